// The look of the test ads loads with the first test ad that answers, not with the app: the first screen is
// painted before any ad is on it.

export type TestAdViews = typeof import('./webStandInAdViews.ts');

let loading: Promise<TestAdViews> | undefined;

export function loadTestAdViews(): Promise<TestAdViews> {
  return (loading ??= import('./webStandInAdViews.ts'));
}
