import { Controller } from '../platform/controllers';

/**
 * The Sayad cheque page's controller. This shell only lets the route binding
 * register it; the payments work fills it in.
 */
export class FirstChequeController extends Controller {}
