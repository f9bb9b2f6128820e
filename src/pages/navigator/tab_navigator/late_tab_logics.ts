// The controller class of the category tab, whose code arrives only when the tab is first chosen
// (or fetched ahead): its module records the class here as it loads, so that the frame can look a
// registered one up by class without loading that code at launch. Before the code has arrived no
// such controller can be registered.
import type { Ctor } from '../../../toolkit/get';
import type { TypeLogic } from '../type/type_logic';

export const lateTabLogics: { TypeLogic?: Ctor<TypeLogic> } = {};
