import { describe, expect, it } from 'vitest';
import { exitApp } from './exitApp';

describe('exitApp in the browser', () => {
  it('leaves a blank page', () => {
    document.body.innerHTML = '<div id="root"><p>岚屿商城</p></div><div class="adm-toast">x</div>';
    exitApp();
    expect(document.body.childNodes).toHaveLength(0);
  });
});
