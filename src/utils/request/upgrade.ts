import { readProvider } from '../../provider/registry';
import { MemberProvider } from '../../provider';
import { isJsonObject, type Json } from '../json';

/** Keeps a newer version's upgrade answer and opens the upgrade dialog (loaded on demand). */
export function offerUpgrade(content: Json | undefined): void {
  if (!isJsonObject(content)) return;
  readProvider(MemberProvider).setUpgradeContent(content);
  import('../../pages/upgrade')
    .then((m) => m.UpgradeClass.show())
    .catch((e: unknown) => console.warn('打开升级对话框失败', e));
}
