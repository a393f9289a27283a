import { Fragment, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '../../core/notifier';
import { overlay } from '../../core/overlay';
import { watchLayerHistory } from '../../platform/layer_history';

/**
 * Draws the app's overlay: the top layer (banners) above the pages, then the open modal layers.
 * Mounted once at the root, beside the navigator.
 */
export function OverlayHost() {
  const [token] = useState(() => ({}));
  // A layout effect, so screens that raise a dialog from their first effect find the host.
  useLayoutEffect(() => overlay.attachHost(token), [token]);
  // In a browser Back closes the top layer first, through the history; a device's back reaches
  // the top layer's modal, whose onRequestClose calls the same `back` of its layer.
  useEffect(() => watchLayerHistory(overlay), []);
  useListenable(overlay);
  if (!overlay.isActiveHost(token)) return null;
  const top = overlay.topEntries;
  return (
    <>
      {top.length > 0 ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlay-top-layer">
          {top.map((entry) => (
            <View key={entry.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
              {entry.build()}
            </View>
          ))}
        </View>
      ) : null}
      {overlay.visibleModals.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.args)}</Fragment>
      ))}
    </>
  );
}
