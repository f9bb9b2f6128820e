import { PackagedPageLogic } from './web_page_logic';

export class PolicyLogic extends PackagedPageLogic {
  readonly asset = 'assets/yinsizhengce.html';
}
