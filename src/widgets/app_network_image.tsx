import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { roundHalfAwayFromZero } from '../core/rounding';
import { AppTheme } from '../theme/app_theme';
import { AppIcon } from './app_icon';
import { RemotePicture } from './app_network_image_remote';
import { AppText } from './app_text';
import { resolveAsset } from './asset_registry';

const MIN_DECODE = 60;
const MAX_DECODE = 800;
const DEFAULT_DECODE_WIDTH = 600;

function isPositive(value: number | null | undefined): value is number {
  return typeof value === 'number' && value > 0;
}

function clampDecode(side: number): number {
  return Math.min(MAX_DECODE, Math.max(MIN_DECODE, roundHalfAwayFromZero(2 * side)));
}

/** The width in pixels a picture is decoded at: twice the box, within 60 to 800; 600 without one. */
export function resolveCacheWidth(width?: number | null): number {
  return isPositive(width) ? clampDecode(width) : DEFAULT_DECODE_WIDTH;
}

/** The decode height, or undefined to keep the picture's proportions from the width. */
export function resolveCacheHeight(height?: number | null): number | undefined {
  return isPositive(height) ? clampDecode(height) : undefined;
}

/** Web addresses load over the network; anything else is an app picture by path. */
export function isWebAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

export type ImageFit = Extract<ImageContentFit, 'cover' | 'contain'>;

export interface AppNetworkImageProps {
  /** A web address (http or https) or an app picture's path; blank shows the fallback. */
  imageUrl: string | null | undefined;
  fit?: ImageFit;
  /** Without a size the picture fills the box its parent gives it. */
  width?: number;
  height?: number;
  /** Layout of the box (corners, aspect ratio); sizes given as props win. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function usable(value: number | undefined): value is number {
  return isPositive(value) && Number.isFinite(value);
}

// Given sizes win over the style; without them the box fills its parent unless the style says else.
function sizeOf(width: number | undefined, height: number | undefined): ViewStyle {
  const out: ViewStyle = {};
  if (usable(width)) out.width = width;
  if (usable(height)) out.height = height;
  return out;
}

/**
 * A product, supplier, chat or request picture, cached on disk, with a spinner while it loads and
 * a "no picture" box when there is nothing to show or it cannot be loaded.
 *
 * The decode sizes above bound memory in the original loader; expo-image has no decode-size
 * option and instead scales every picture down to the size of its view.
 */
export function AppNetworkImage({
  imageUrl,
  fit = 'cover',
  width,
  height,
  style,
  testID = 'network-image',
}: AppNetworkImageProps) {
  const box: StyleProp<ViewStyle> = [styles.box, style, sizeOf(width, height)];
  const text = (imageUrl ?? '').trim();
  if (text.length === 0) return <Fallback box={box} testID={testID} />;
  if (isWebAddress(text)) {
    // Keyed by the address, so a new address starts over from the spinner.
    return <WebPicture key={text} uri={text} fit={fit} box={box} testID={testID} />;
  }
  const asset = resolveAsset(text);
  if (asset === undefined) return <Fallback box={box} testID={testID} />;
  return <AssetPicture key={text} asset={asset} fit={fit} box={box} testID={testID} />;
}

export interface PictureProps {
  fit: ImageFit;
  box: StyleProp<ViewStyle>;
  testID: string;
}

function WebPicture({ uri, fit, box, testID }: PictureProps & { uri: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Fallback box={box} testID={testID} />;
  return (
    <RemotePicture uri={uri} fit={fit} box={box} testID={testID} onError={() => setFailed(true)} />
  );
}

function AssetPicture({ asset, fit, box, testID }: PictureProps & { asset: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Fallback box={box} testID={testID} />;
  return (
    <View style={box} testID={testID}>
      <Image
        testID={`${testID}-picture`}
        source={asset}
        contentFit={fit}
        style={StyleSheet.absoluteFill}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

function Fallback({ box, testID }: { box: StyleProp<ViewStyle>; testID: string }) {
  return (
    <View style={[box, styles.fallback]} testID={testID}>
      <View style={styles.fallbackInner} testID={`${testID}-fallback`}>
        <AppIcon name="image-outline" size={26} color={AppTheme.imageMissingInk} />
        <View style={styles.gap4} />
        {/* Arabic in both languages, in the platform's plain font. */}
        <AppText
          systemFont
          color={AppTheme.imageMissingInk}
          fontSize={9.5}
          fontWeight="600"
          style={styles.centred}
        >
          لا تتوفر صورة
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', width: '100%', height: '100%' },
  fallback: {
    backgroundColor: AppTheme.imageMissing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fallbackInner: { alignItems: 'center' },
  gap4: { height: 4 },
  centred: { textAlign: 'center' },
});
