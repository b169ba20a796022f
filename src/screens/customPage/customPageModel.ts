// The custom page's state holder: how far the page in its web view has loaded, with the web view's controller
// and the pull-to-refresh controller over it.

import { HolderKey } from '../../platform/state/HolderProvider.tsx';
import { FieldlessState, PageLoadModel } from './pageLoadModel.ts';

/** A custom page's load state; two states of one kind are equal. */
export abstract class CustomPageState extends FieldlessState {}

/** No progress reported yet. */
export class CustomPageInitialState extends CustomPageState {}

/** A progress report below 100 came last. */
class CustomPageLoadingState extends CustomPageState {}

/** Progress 100, a load stop or a load error came last. */
export class CustomPageLoadedState extends CustomPageState {}

export class CustomPageModel extends PageLoadModel<CustomPageState> {
  constructor() {
    super(new CustomPageInitialState(), {
      loading: new CustomPageLoadingState(),
      loaded: new CustomPageLoadedState(),
    });
  }
}

export const CUSTOM_PAGE_MODEL = new HolderKey<CustomPageModel>('CustomPageModel');
