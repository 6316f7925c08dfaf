import { BaseController as CoreBaseController } from 'vastrelon_core';

/** The news controllers' base: an observable busy flag with `setBusy` and `setIdle`. */
export class BaseController extends CoreBaseController {}
