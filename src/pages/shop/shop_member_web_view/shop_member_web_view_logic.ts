// The controller of "/shopMemberWebView"; the screen has no state or behaviour of its own.
import { Controller } from '../../../toolkit/controller';

export class ShopMemberWebViewLogic extends Controller {}
