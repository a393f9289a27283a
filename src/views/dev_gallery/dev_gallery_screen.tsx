/*
 * Gathers dialogs, sheets, a banner, an error view, a horizontal list and images on one scrolling
 * page, where buttons set them off and text lines show what came back. Handlers wait for a dialog,
 * sheet or sign-out to finish and then write a short result line; closed sheets are counted on a
 * line of their own. Since those answers can arrive after the page is gone, both writers first
 * check a shared flag that is cleared on unmount. The testIDs and result texts are what browser
 * tests can hold on to, so changing them affects such tests.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushScreen } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { PLACEHOLDER_SUPPLIER_ID, ProductModel } from '../../models/product_model';
import { AuthService } from '../../services/auth_service';
import { LanguageService, useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppDialog } from '../../widgets/app_dialog';
import { AppErrorView } from '../../widgets/app_error_view';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { BottomSheet } from '../../widgets/overlay/bottom_sheet';
import { chatTarget } from '../products/products_state';

// A developer's page of the shared views, registered only in builds made with
// EXPO_PUBLIC_DEV_GALLERY=1 and reached by address only; browser tests drive the views here.

// A product whose supplier is known only by name, as some catalogue entries are.
const PLACEHOLDER_PRODUCT = new ProductModel({
  id: 'gallery-product',
  nameAr: 'رخام الوادي الكريمي',
  nameEn: 'Wadi Cream Marble',
  price: 1250,
  organizationId: PLACEHOLDER_SUPPLIER_ID,
  baseSupplierName: 'مصنع الوادي للرخام',
});

/**
 * Values 0 to 11: the testIDs use them as they are, the tiles show n + 1. Twelve tiles of 90 with
 * gaps of 10 make 1190, wider than a phone screen, so the list has something to scroll. Being
 * built once, the array keeps the same reference across renders.
 */
const TILES = Array.from({ length: 12 }, (_, i) => i);

function GalleryButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <AppPressable testID={props.testID} onPress={props.onPress} style={styles.button}>
      <AppText color={AppTheme.navy} fontSize={12} fontWeight="700">
        {props.label}
      </AppText>
    </AppPressable>
  );
}

/**
 * The banner is placed absolutely, so it must clear the status bar or notch itself: a top inset of
 * 47 puts it at 57. It does not remove itself; onClose has to take its overlay entry away.
 */
function DemoBanner({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.banner, { top: insets.top + 10 }]} testID="gallery-banner">
      <AppText color={AppTheme.white} fontSize={13.5} fontWeight="900" style={styles.grow}>
        رسالة جديدة من المورد
      </AppText>
      <AppPressable testID="gallery-banner-close" onPress={onClose} hitSlop={8}>
        <AppIcon name="close" size={18} color={AppTheme.white} />
      </AppPressable>
    </View>
  );
}

/**
 * Reads the language at render time without subscribing to it, so a language change does not by
 * itself redraw an open sheet. Passing 'done' to close is what later separates the button from a
 * dismissal in the result line.
 */
function SheetContent(props: { close: (value?: string) => void; withInput: boolean }) {
  const isAr = LanguageService.instance.currentLanguage === 'ar';
  return (
    <View style={styles.sheetBody} testID="gallery-sheet-content">
      <AppText color={AppTheme.navy} fontSize={16} fontWeight="800">
        {isAr ? 'ترتيب حسب' : 'Sort by'}
      </AppText>
      {props.withInput ? (
        <TextInput
          testID="gallery-sheet-input"
          placeholder={isAr ? 'اكتب تعليقك' : 'Write your review'}
          style={[styles.input, { textAlign: isAr ? 'right' : 'left' }]}
        />
      ) : null}
      <GalleryButton
        testID="gallery-sheet-done"
        label={isAr ? 'تم' : 'Done'}
        onPress={() => props.close('done')}
      />
    </View>
  );
}

export function DevGalleryScreen() {
  const isAr = useLanguage() === 'ar';
  // Holds only the latest report; each new one replaces the text before it.
  const [result, setResult] = useState('');
  // Kept apart from the result line, so that a sheet's onClosed call can be observed separately
  // from the value its promise delivers.
  const [closedSheets, setClosedSheets] = useState(0);
  // A ref and not state, because handlers that are still waiting must read the present value, not
  // the one captured when they were created.
  const shown = useRef(true);
  // The effect does nothing on mount; with empty dependencies its cleanup runs when the page goes
  // away.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Every result line goes through here, so an answer that arrives after unmount is dropped
  // instead of setting state.
  const report = (text: string) => {
    if (shown.current) setResult(text);
  };
  // The updater form matters: the sheet keeps the callback from the render that opened it, and
  // adding to a captured count could lose an increment.
  const onSheetClosed = () => {
    if (shown.current) setClosedSheets((n) => n + 1);
  };

  // The texts are fixed when the dialog is requested. The answer is printed as it comes, behind a
  // prefix that tells which demo reported.
  const confirm = async () => {
    const answer = await AppDialog.showConfirm({
      title: isAr ? 'مسح قائمة المقارنة' : 'Clear Comparison',
      message: isAr
        ? 'هل أنت متأكد من رغبتك في إفراغ كافة المنتجات الحالية من المقارنة لاختيار منتجات جديدة؟'
        : 'Are you sure you want to remove all current products from comparison?',
      confirmText: isAr ? 'مسح الكل' : 'Clear All',
      cancelText: isAr ? 'إلغاء' : 'Cancel',
      isDestructive: true,
    });
    report(`confirm: ${answer}`);
  };

  const dialogsInTurn = async () => {
    // Both dialogs are requested before either is answered, which puts the second request in while
    // the first is still pending. Promise.all waits for both, so the line reads "in turn: 2" only
    // after the second has settled too.
    const answers = await Promise.all([
      AppDialog.showSuccess(isAr ? 'تم إفراغ قائمة المقارنة بنجاح' : 'Comparison list cleared'),
      AppDialog.showError(isAr ? 'فشل إضافة المنتج إلى السلة' : 'Failed to add product to cart'),
    ]);
    report(`in turn: ${answers.length}`);
  };

  // One function serves two kinds of sheet: with an input it opens at 0.6 and may range from 0.4
  // to 0.9, without one it is only capped at 0.82. Both report their closing through the same
  // callback.
  const openSheet = async (withInput: boolean) => {
    const value = await BottomSheet.show<string>(
      (close) => <SheetContent close={close} withInput={withInput} />,
      withInput
        ? { sizes: { initial: 0.6, min: 0.4, max: 0.9 }, onClosed: onSheetClosed }
        : { maxHeightFraction: 0.82, onClosed: onSheetClosed },
    );
    // Only null or undefined becomes 'dismissed'; an empty string would be printed as it is.
    report(`sheet: ${value ?? 'dismissed'}`);
  };

  // Each press adds a banner with its own handle and timer. After a manual close the timer still
  // calls remove again at 5 seconds, so remove has to accept a second call. The timer touches the
  // overlay only and no page state, so it needs no check of shown.
  const showBanner = () => {
    // The inner arrow function puts off reading handle until the close press. Reading it while the
    // banner renders would fail if that happened before insertTopEntry had returned.
    const handle = overlay.insertTopEntry(() => <DemoBanner onClose={() => handle.remove()} />);
    setTimeout(() => handle.remove(), 5000);
  };

  // The language button names the language it switches to, not the current one. Handlers that
  // return promises are marked void because nothing waits for them here; their outcome shows in
  // the result line. Signing out reports only once logout has resolved.
  return (
    <ScrollView testID="dev-gallery" contentContainerStyle={styles.page}>
      <View style={styles.buttons}>
        <GalleryButton
          testID="gallery-language"
          label={isAr ? 'English' : 'العربية'}
          onPress={() => void LanguageService.instance.toggleLanguage()}
        />
        <GalleryButton testID="gallery-confirm" label="confirm" onPress={() => void confirm()} />
        <GalleryButton
          testID="gallery-dialogs-in-turn"
          label="two dialogs"
          onPress={() => void dialogsInTurn()}
        />
        <GalleryButton testID="gallery-sheet" label="sheet" onPress={() => void openSheet(false)} />
        <GalleryButton
          testID="gallery-drag-sheet"
          label="drag sheet"
          onPress={() => void openSheet(true)}
        />
        <GalleryButton testID="gallery-banner-show" label="banner" onPress={showBanner} />
        {/* The app has no account page yet: browser tests sign out here. */}
        <GalleryButton
          testID="gallery-sign-out"
          label="sign out"
          onPress={() => void AuthService.logout().then(() => report('signed out'))}
        />
        <GalleryButton
          testID="gallery-chat-product"
          label="chat about a product"
          onPress={() =>
            pushScreen('ChatScreen', {
              organizationId: chatTarget(PLACEHOLDER_PRODUCT, PLACEHOLDER_SUPPLIER_ID),
              organizationName: PLACEHOLDER_PRODUCT.supplierName,
              product: PLACEHOLDER_PRODUCT,
            })
          }
        />
      </View>
      <AppText testID="gallery-result" color={AppTheme.slate} fontSize={12}>
        {result}
      </AppText>
      <AppText testID="gallery-closed-sheets" color={AppTheme.slate} fontSize={12}>
        {`closed sheets: ${closedSheets}`}
      </AppText>

      <AppErrorView
        message={
          isAr
            ? 'تعذر الاتصال بالخادم. تحقق من اتصال الإنترنت وحاول مرة أخرى.'
            : 'Could not connect to the server. Check your network and try again.'
        }
        onRetry={() => report('retry')}
      />

      <HList
        testID="gallery-hlist"
        data={TILES}
        gap={10}
        contentContainerStyle={styles.listContent}
        keyExtractor={(n) => String(n)}
        renderItem={(n) => (
          <View style={styles.tile} testID={`gallery-tile-${n}`}>
            <AppText color={AppTheme.navy} fontSize={18} fontWeight="800">
              {String(n + 1)}
            </AppText>
          </View>
        )}
      />

      <View style={styles.images}>
        <AppNetworkImage testID="gallery-image-bad" imageUrl="https://" width={90} height={90} />
        <AppNetworkImage
          testID="gallery-image-asset"
          imageUrl="assets/images/رخام مصري.jpeg"
          width={90}
          height={90}
        />
        <AppNetworkImage
          testID="gallery-image-missing"
          imageUrl="assets/images/لا يوجد.png"
          width={90}
          height={90}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The banner uses start and end, which follow the layout direction, and gets its top from
 * DemoBanner because the inset is known only at run time.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 16, backgroundColor: AppTheme.ivory },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
  },
  listContent: { paddingHorizontal: 16 },
  tile: {
    width: 90,
    height: 64,
    borderRadius: 12,
    backgroundColor: withOpacity(AppTheme.gold, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  images: { flexDirection: 'row', gap: 12, padding: 16 },
  banner: {
    position: 'absolute',
    start: 14,
    end: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.gold,
    backgroundColor: AppTheme.panelNavy,
  },
  grow: { flex: 1 },
  sheetBody: { padding: 20, gap: 14 },
  input: {
    borderWidth: 1,
    borderColor: AppTheme.sand,
    borderRadius: 10,
    padding: 10,
    fontSize: 14,
  },
});
