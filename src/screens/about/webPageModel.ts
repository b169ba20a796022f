// The terms page's state holder: the same load rules as a custom page's, with states of its own.

import { HolderKey } from '../../platform/state/HolderProvider.tsx';
import { FieldlessState, PageLoadModel } from '../customPage/pageLoadModel.ts';

/** The terms page's load state; two states of one kind are equal. */
export abstract class WebPageState extends FieldlessState {}

/** No progress reported yet. */
export class WebPageInitialState extends WebPageState {}

/** A progress report below 100 came last. */
class WebPageLoadingState extends WebPageState {}

/** Progress 100, a load stop or a load error came last. */
class WebPageLoadedState extends WebPageState {}

export class WebPageModel extends PageLoadModel<WebPageState> {
  constructor() {
    super(new WebPageInitialState(), {
      loading: new WebPageLoadingState(),
      loaded: new WebPageLoadedState(),
    });
  }
}

export const WEB_PAGE_MODEL = new HolderKey<WebPageModel>('WebPageModel');
