/*
 * Shows a product's pictures as a swipeable frame with badges, round buttons and a counter on top,
 * and a strip of thumbnails below. One index in Gallery ties the parts together: the pager and the
 * thumbnails set it, and the counter, the zoom button and the highlighted thumbnail follow it.
 * Tapping a page or pressing zoom opens the full-screen viewer, which gets the same list of
 * pictures but reports no position back. Comparing works apart from this: the press goes to the
 * owner, and the button redraws from CompareService.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useListenable } from '../../core/notifier';
import type { ProductModel } from '../../models/product_model';
import { CompareService } from '../../services/compare_service';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { openFullscreenImage } from './image_viewer';
import { Palette } from './palette';
import { counterText, galleryImages, qualityGradeLabel } from './product_details_state';
import { SwipePager } from './swipe_pager';

/**
 * The thumbnail's outer size, border included. The picture inside is 5 smaller, 55, which is what
 * remains when the selected border takes 2.5 on both sides; its size therefore stays fixed while
 * the border grows.
 */
const THUMB = 60;
const THUMB_GAP = 8;

/**
 * Keeps no state: the gold or dark look comes from `active` alone. Leaving `active` out, as the
 * zoom button does, counts as not selected.
 */
function RoundButton(props: {
  icon: AppIconName;
  active?: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <AppPressable
      testID={props.testID}
      role="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.active === true }}
      onPress={props.onPress}
      style={[styles.round, { backgroundColor: props.active ? AppTheme.gold : Palette.scrim }]}
    >
      <AppIcon name={props.icon} size={18} color={props.active ? AppTheme.navy : Palette.white} />
    </AppPressable>
  );
}

/** Follows the compare list by itself, so a removal on the compare page shows on return. */
function CompareButton(props: { productId: string; isAr: boolean; onPress: () => void }) {
  // Subscribing here rather than in Gallery means a change in the compare list redraws this button
  // without redrawing the pager and the thumbnails.
  useListenable(CompareService.instance);
  const compared = CompareService.instance.isCompared(props.productId);
  return (
    <RoundButton
      testID="gallery-compare"
      icon="git-compare-outline"
      active={compared}
      label={props.isAr ? 'مقارنة' : 'Compare'}
      onPress={props.onPress}
    />
  );
}

function Thumbnail(props: { uri: string; selected: boolean; index: number; onPress: () => void }) {
  // The initializer function runs once, so a thumbnail keeps one animated value across renders. It
  // starts at the end that matches `selected`, so the first picture appears with its gold border
  // already in place.
  const [border] = useState(() => new Animated.Value(props.selected ? 1 : 0));
  // Runs again when `selected` flips. Starting a timing on a value stops the one still running on
  // it, so quick changes continue from the current border instead of jumping.
  useEffect(() => {
    // Colour and width are layout styles: the JavaScript driver animates them.
    Animated.timing(border, {
      toValue: props.selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [border, props.selected]);
  // Width and colour come from the same 0 to 1 value and so move in step: at 0.5 the border is
  // 1.75 wide and halfway between the two colours.
  const style = {
    borderWidth: border.interpolate({ inputRange: [0, 1], outputRange: [1, 2.5] }),
    borderColor: border.interpolate({
      inputRange: [0, 1],
      outputRange: [Palette.paleGrey, AppTheme.gold],
    }),
  };
  return (
    <AppPressable
      testID={`gallery-thumb-${props.index}`}
      role="button"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
    >
      <Animated.View style={[styles.thumb, style]}>
        <AppNetworkImage imageUrl={props.uri} width={THUMB - 5} height={THUMB - 5} />
      </Animated.View>
    </AppPressable>
  );
}

export function Gallery(props: {
  product: ProductModel;
  hasOffer: boolean;
  isAr: boolean;
  /**
   * Only reports the press. The button turns gold or dark when the compare service says so, so the
   * owner's handler has to change the list there for the press to show.
   */
  onToggleCompare: () => void;
}) {
  const { product, isAr } = props;
  // The index counts positions in this list, so the pager, the viewer, the counter and the
  // thumbnails must all be given this same array.
  const images = galleryImages(product);
  const [index, setIndex] = useState(0);
  // Only a missing or empty grade hides the badge; a blank one reads as the first grade.
  const grade = product.qualityGrade;
  // With a single picture there is nothing to choose between, so both the counter and the
  // thumbnail strip are left out.
  const many = images.length > 1;

  // Later children draw over earlier ones, so the pager comes first. The shade, the badges and the
  // counter let touches through, or swipes and taps that begin on them would not reach the pager;
  // the round buttons do take touches. Thumbnail keys include the position because the same
  // address may occur twice in the list.
  return (
    <View testID="product-gallery">
      <View style={styles.frame}>
        <SwipePager
          testID="gallery-pager"
          count={images.length}
          index={index}
          isRtl={isAr}
          onIndexChange={setIndex}
          onTap={(i) => void openFullscreenImage(images, i)}
          renderPage={(i) => (
            <AppNetworkImage
              testID={`gallery-page-${i}`}
              imageUrl={images[i]}
              style={StyleSheet.absoluteFill}
            />
          )}
        />
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', Palette.scrim]}
          style={styles.shade}
        />
        <View style={styles.badges} pointerEvents="none">
          {props.hasOffer ? (
            <View style={[styles.badge, { backgroundColor: Palette.red }]} testID="gallery-offer">
              <AppText color={Palette.white} fontSize={11} fontWeight="800">
                {isAr ? 'عرض خاص' : 'Special Offer'}
              </AppText>
            </View>
          ) : null}
          {grade ? (
            <View style={[styles.badge, { backgroundColor: AppTheme.navy }]} testID="gallery-grade">
              <AppText color={AppTheme.gold} fontSize={11} fontWeight="800">
                {qualityGradeLabel(grade, isAr)}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <CompareButton productId={product.id} isAr={isAr} onPress={props.onToggleCompare} />
          <RoundButton
            testID="gallery-zoom"
            icon="expand-outline"
            label={isAr ? 'تكبير' : 'Zoom'}
            onPress={() => void openFullscreenImage(images, index)}
          />
        </View>
        {many ? (
          <View style={styles.counter} pointerEvents="none">
            <AppText testID="gallery-counter" color={Palette.white} fontSize={12} fontWeight="700">
              {counterText(index, images.length)}
            </AppText>
          </View>
        ) : null}
      </View>
      {many ? (
        <HList
          testID="gallery-thumbs"
          data={images}
          gap={THUMB_GAP}
          style={styles.thumbs}
          contentContainerStyle={styles.thumbsContent}
          keyExtractor={(uri, i) => `${i}-${uri}`}
          renderItem={(uri, i) => (
            <Thumbnail uri={uri} index={i} selected={i === index} onPress={() => setIndex(i)} />
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * Overlays are placed with `start` and `end`, so badges and buttons swap sides together in right
 * to left and do not collide. The frame's height follows its width: 352 wide gives 242 high.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 11, backgroundColor: AppTheme.sand },
  shade: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 50 },
  badges: { position: 'absolute', top: 12, start: 12, gap: 6, alignItems: 'flex-start' },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  buttons: { position: 'absolute', top: 12, end: 12, flexDirection: 'row', gap: 6 },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    bottom: 12,
    end: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: Palette.scrim,
  },
  thumbs: { height: THUMB, marginTop: 10 },
  thumbsContent: { paddingHorizontal: 16 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
