// A browser has no pull-down gesture on a list: the screen offers a reload button instead, which
// runs the same load.
export const offersReloadButton = true;

export function pullToRefresh(
  _refreshing: boolean,
  _onRefresh: () => void,
  _colors: { spinner: string; ground: string },
): undefined {
  return undefined;
}
