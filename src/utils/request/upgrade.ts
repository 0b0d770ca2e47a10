import { readProvider } from '../../provider/registry';
import { MemberProvider } from '../../provider';
import { isJsonObject, type Json } from '../json';

// The upgrade dialog is a screen: the route table hands over how it opens, so that the request
// client needs no screen of its own.
let openUpgradeDialog: (() => void) | null = null;

/** How the upgrade dialog opens; set once the routes are defined. */
export function setUpgradeOpener(open: () => void): void {
  openUpgradeDialog = open;
}

/** Keeps a newer version's upgrade answer and opens the upgrade dialog. */
export function offerUpgrade(content: Json | undefined): void {
  if (!isJsonObject(content)) return;
  readProvider(MemberProvider).setUpgradeContent(content);
  if (openUpgradeDialog) openUpgradeDialog();
  else console.warn('打开升级对话框失败', 'no opener');
}
