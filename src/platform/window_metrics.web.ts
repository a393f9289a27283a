import type { Metrics } from 'react-native-safe-area-context';

/**
 * The insets and frame the safe-area provider starts with, read as it reads them itself (the
 * CSS safe-area insets, the document's size), so its own measurement afterwards changes nothing
 * and redraws nothing. Without them it draws nothing until it has measured: a blank page between
 * the launch screen and the first screen.
 */
export function windowMetrics(): Metrics {
  const probe = document.createElement('div');
  const env = CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden';
  for (const side of ['top', 'bottom', 'left', 'right']) {
    probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    bottom: inset(style.paddingBottom),
    // The library's own shape: physical sides.
    // eslint-disable-next-line no-restricted-syntax
    left: inset(style.paddingLeft),
    // eslint-disable-next-line no-restricted-syntax
    right: inset(style.paddingRight),
  };
  probe.remove();
  const root = document.documentElement;
  return { frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight }, insets };
}
