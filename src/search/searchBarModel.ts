import { EventStateHolder } from '../platform/state/stateHolder.ts';
import { valueHash, type ValueEquatable } from '../platform/state/valueEquality.ts';
import { FocusNode } from './focusNode.ts';

export class SearchBarOpenEvent {
  readonly kind = 'open';
}

export class SearchBarCloseEvent {
  readonly kind = 'close';
}

export type SearchBarEvent = SearchBarOpenEvent | SearchBarCloseEvent;

/** Whether the bar is open. Every state of one model carries the model's one focus node. */
export abstract class SearchBarState implements ValueEquatable {
  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchBarState &&
      other.constructor === this.constructor &&
      other.focusNode === this.focusNode
    );
  }

  hashCode(): number {
    return valueHash(this.focusNode);
  }
}

export class SearchBarClosedState extends SearchBarState {}

export class SearchBarOpenState extends SearchBarState {}

/** Opens and closes a screen's search bar, moving the keyboard focus with it. */
export class SearchBarModel extends EventStateHolder<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
  }

  protected onEvent(event: SearchBarEvent): void {
    const { focusNode } = this.state;
    // The focus moves even when the state is dropped as unchanged: a second open asks for the focus again.
    if (event instanceof SearchBarOpenEvent) {
      this.emit(new SearchBarOpenState(focusNode));
      if (!this.isClosed) focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosedState(focusNode));
      if (!this.isClosed) focusNode.unfocus();
    }
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}
