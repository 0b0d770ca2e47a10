import { ChangeNotifier } from './ChangeNotifier';

/** Placed with the other holders; holds nothing. */
export class GoodsDetailProvider extends ChangeNotifier {}
