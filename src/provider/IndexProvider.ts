import { ChangeNotifier } from './ChangeNotifier';

/** The selected tab of the main tab frame: 0 home, 1 categories, 2 stores, 3 cart, 4 my page. */
export class IndexProvider extends ChangeNotifier {
  pageIndex = 0;

  setPageIndex(pageIndex: number): void {
    this.pageIndex = pageIndex;
    this.notifyListeners();
  }
}
