import { isNative } from './platform';

/**
 * File system access for the cache screens: existence, length, listing and deletion of entries
 * named by their path. Phones use @capacitor/filesystem (paths are file URIs); the browser has
 * an in-memory tree that tests fill.
 */

export interface FileEntryInfo {
  type: 'file' | 'directory';
  /** Length in bytes (0 for a directory). */
  size: number;
}

export interface FileSystem {
  /** null when nothing exists at `path`. */
  stat(path: string): Promise<FileEntryInfo | null>;
  /** The direct children of a directory, as full paths. */
  list(path: string): Promise<string[]>;
  /** Deletes a file, or a directory only when it is empty. */
  delete(path: string): Promise<void>;
  /** The application's temporary directory. */
  tempDirectory(): Promise<string>;
}

/** Every entry below a directory, each directory before what it holds. */
export async function listRecursive(fs: FileSystem, path: string): Promise<string[]> {
  const out: string[] = [];
  for (const child of await fs.list(path)) {
    out.push(child);
    if ((await fs.stat(child))?.type === 'directory') out.push(...(await listRecursive(fs, child)));
  }
  return out;
}

const trimSlash = (p: string): string => (p.length > 1 ? p.replace(/\/+$/, '') : p);

/** The browser's file tree, kept in memory. */
export class MemoryFileSystem implements FileSystem {
  private readonly entries = new Map<string, FileEntryInfo>();
  /** Paths whose deletion fails (tests of failures). */
  readonly undeletable = new Set<string>();

  constructor(private readonly temp = '/tmp') {
    this.addDirectory(temp);
  }

  addDirectory(path: string): this {
    const p = trimSlash(path);
    const parent = p.slice(0, p.lastIndexOf('/'));
    if (parent && !this.entries.has(parent)) this.addDirectory(parent);
    this.entries.set(p, { type: 'directory', size: 0 });
    return this;
  }

  addFile(path: string, size: number): this {
    const p = trimSlash(path);
    this.addDirectory(p.slice(0, p.lastIndexOf('/')) || '/');
    this.entries.set(p, { type: 'file', size });
    return this;
  }

  async stat(path: string): Promise<FileEntryInfo | null> {
    return this.entries.get(trimSlash(path)) ?? null;
  }

  async list(path: string): Promise<string[]> {
    const p = trimSlash(path);
    if (this.entries.get(p)?.type !== 'directory') throw new Error(`不是目录: ${path}`);
    const prefix = p === '/' ? '/' : `${p}/`;
    return [...this.entries.keys()].filter(
      (k) => k !== p && k.startsWith(prefix) && !k.slice(prefix.length).includes('/'),
    );
  }

  async delete(path: string): Promise<void> {
    const p = trimSlash(path);
    const entry = this.entries.get(p);
    if (!entry) throw new Error(`不存在: ${path}`);
    if (this.undeletable.has(p)) throw new Error(`无法删除: ${path}`);
    if (entry.type === 'directory' && (await this.list(p)).length > 0) throw new Error(`目录不为空: ${path}`);
    this.entries.delete(p);
  }

  async tempDirectory(): Promise<string> {
    return this.temp;
  }
}

/** The phone's files through @capacitor/filesystem; paths are the file URIs it hands out. */
export function capacitorFileSystem(): FileSystem {
  const plugin = async () => import('@capacitor/filesystem');
  return {
    async stat(path) {
      const { Filesystem } = await plugin();
      try {
        const info = await Filesystem.stat({ path });
        return { type: info.type, size: info.size };
      } catch {
        return null;
      }
    },
    async list(path) {
      const { Filesystem } = await plugin();
      const { files } = await Filesystem.readdir({ path });
      return files.map((f) => f.uri);
    },
    async delete(path) {
      const { Filesystem } = await plugin();
      const info = await Filesystem.stat({ path });
      if (info.type === 'directory') await Filesystem.rmdir({ path, recursive: false });
      else await Filesystem.deleteFile({ path });
    },
    async tempDirectory() {
      const { Filesystem, Directory } = await plugin();
      return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
    },
  };
}

let current: FileSystem | null = null;

export function fileSystem(): FileSystem {
  return (current ??= isNative() ? capacitorFileSystem() : new MemoryFileSystem());
}

/** Replaces the file system (tests); null goes back to the platform's own. */
export function setFileSystem(next: FileSystem | null): void {
  current = next;
}
