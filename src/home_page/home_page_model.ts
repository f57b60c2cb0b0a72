import { TernModel } from '../tern/tern_model';

/** The home page keeps no state of its own beyond the model's lifecycle. */
export class HomePageModel extends TernModel {}
