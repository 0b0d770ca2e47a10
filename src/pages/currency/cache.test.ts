import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, setFileSystem } from '../../platform/filesystem';
import { cacheSizeText, clearCache } from './cache';

afterEach(() => setFileSystem(null));

function filledTemp(): MemoryFileSystem {
  return new MemoryFileSystem('/cache')
    .addFile('/cache/a.jpg', 1024)
    .addFile('/cache/img/b.png', 2048)
    .addFile('/cache/img/deep/c.bin', 512);
}

describe('the cache of temporary files', () => {
  it('measures everything below the temporary directory', async () => {
    setFileSystem(filledTemp());
    expect(await cacheSizeText()).toBe('3.50K');
    setFileSystem(new MemoryFileSystem('/cache'));
    expect(await cacheSizeText()).toBe('0.00B');
  });

  it('deletes the contents but keeps the directory itself', async () => {
    const fs = filledTemp();
    setFileSystem(fs);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await clearCache();
    expect(await fs.stat('/cache')).toEqual({ type: 'directory', size: 0 });
    expect(await fs.list('/cache')).toEqual([]);
    expect(await cacheSizeText()).toBe('0.00B');
  });

  it('leaves what cannot be deleted and says what is left', async () => {
    const fs = filledTemp();
    fs.undeletable.add('/cache/a.jpg');
    setFileSystem(fs);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await clearCache();
    expect(await fs.list('/cache')).toEqual(['/cache/a.jpg']);
    expect(await cacheSizeText()).toBe('1024.00B');
  });
});
