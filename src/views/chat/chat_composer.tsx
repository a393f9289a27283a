/*
 * Draws the parts around writing a message: a banner for the product being asked about, a row of
 * ready questions, and the input bar. The draft and the sending flag belong to the caller;
 * InputBar keeps only the height of its field, which follows the text between one and four lines.
 * Sending has two ways in, the button and the props from `enterToSendProps`, and both are given
 * the same `onSend`.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductModel } from '../../models/product_model';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { QUICK_QUESTIONS, productPriceLine } from './chat_state';
import { enterToSendProps } from './enter_to_send';

/**
 * Also the `lineHeight` of the input's style. The height limits are whole lines only while both
 * use this one constant.
 */
const LINE_HEIGHT = 20;
// The field itself has no padding, so its content height is the text's on every platform.
const MIN_FIELD = LINE_HEIGHT;
/**
 * Four lines, 80 high. Longer text scrolls inside the field, so the bar does not push the messages
 * off the screen.
 */
const MAX_FIELD = 4 * LINE_HEIGHT;

/**
 * Holds no visibility of its own: both buttons only call back, and the banner stays until the
 * caller stops drawing it.
 */
export function ProductBanner(props: {
  product: ProductModel;
  isArabic: boolean;
  onInquire: () => void;
  onClose: () => void;
}) {
  const { product, isArabic } = props;
  // The text column takes the space that is left, and the name is cut at one line, so a long name
  // cannot push the two buttons out. The close icon is only 18 wide, hence the `hitSlop` that adds
  // 8 to its touch area on each side.
  return (
    <View style={styles.banner} testID="chat-product-banner">
      <AppNetworkImage
        imageUrl={product.image}
        fit="cover"
        width={52}
        height={52}
        style={styles.thumb}
      />
      <View style={styles.bannerText}>
        <AppText color={AppTheme.navy} fontSize={13} fontWeight="800" numberOfLines={1} content>
          {product.productName}
        </AppText>
        <AppText color={AppTheme.goldPrice} fontSize={12} fontWeight="700">
          {productPriceLine(product, isArabic)}
        </AppText>
      </View>
      <AppPressable testID="chat-inquire" onPress={props.onInquire} style={styles.inquire}>
        <AppIcon name="send" size={13} color={AppTheme.navy} />
        <AppText color={AppTheme.navy} fontSize={12} fontWeight="800">
          {isArabic ? 'استفسار فوري' : 'Inquire'}
        </AppText>
      </AppPressable>
      <AppPressable
        testID="chat-banner-close"
        accessibilityLabel={isArabic ? 'إغلاق' : 'Close'}
        hitSlop={8}
        onPress={props.onClose}
      >
        <AppIcon name="close" size={18} color={AppTheme.searchHint} />
      </AppPressable>
    </View>
  );
}

/**
 * The position serves as key and testID, which suits a constant list whose order does not change
 * while shown, and keeps the testIDs the same in both languages.
 */
export function QuickQuestions(props: { isArabic: boolean; onAsk: (text: string) => void }) {
  return (
    <View style={styles.quickBar}>
      <HList
        data={QUICK_QUESTIONS}
        keyExtractor={(_, index) => String(index)}
        gap={8}
        contentContainerStyle={styles.quickContent}
        testID="chat-quick-questions"
        renderItem={(question, index) => {
          // Chosen once for both the label and the press, so the text passed to `onAsk` is exactly
          // the one on the chip.
          const text = props.isArabic ? question.ar : question.en;
          return (
            <AppPressable
              testID={`chat-quick-${index}`}
              onPress={() => props.onAsk(text)}
              style={styles.chip}
            >
              <AppText color={AppTheme.navy} fontSize={12} fontWeight="700" numberOfLines={1}>
                {text}
              </AppText>
            </AppPressable>
          );
        }}
      />
    </View>
  );
}

export function InputBar(props: {
  /**
   * The field is controlled: typed text stays only if the caller stores it and passes it back
   * here. Clearing it after a send is also the caller's part.
   */
  draft: string;
  onChangeDraft: (text: string) => void;
  /**
   * Disables the button and puts a spinner in place of its icon. The text field stays open for
   * typing meanwhile.
   */
  isSending: boolean;
  isArabic: boolean;
  /**
   * Has to cope with an empty draft and with a call during a send. The button is not disabled for
   * empty text, and `enterToSendProps` receives this callback without the sending flag.
   */
  onSend: () => void;
}) {
  // The bar pads itself by the bottom inset plus 10, which keeps it clear of the home indicator:
  // an inset of 34 gives 44, none gives 10.
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(MIN_FIELD);
  const { isArabic, isSending } = props;
  // The row is aligned to its end, so the send button stays at the bottom while the field grows.
  // The `enterToSendProps` spread comes last and wins over any prop of the same name above it. In
  // Arabic the icon is flipped through a wrapper view, which leaves the spinner as it is.
  return (
    <View style={[styles.inputBar, { paddingBottom: insets.bottom + 10 }]}>
      <View style={styles.field}>
        <AppIcon name="chatbubble-ellipses-outline" size={16} color={AppTheme.gold} />
        <TextInput
          testID="chat-input"
          value={props.draft}
          onChangeText={(text) => {
            // A browser's textarea never reports less than its own height: start over when empty.
            if (text === '') setHeight(MIN_FIELD);
            // Passed on exactly as typed, spaces and line breaks included; trimming is left to the
            // caller.
            props.onChangeDraft(text);
          }}
          placeholder={isArabic ? 'اكتب رسالتك للمورد هنا...' : 'Type your message here...'}
          placeholderTextColor={AppTheme.searchHint}
          multiline
          onContentSizeChange={(event) => {
            const next = event.nativeEvent.contentSize.height;
            // Holds the height between the two limits: three lines report 60 and give 60, six
            // lines report 120 and give 80, and a report below 20 gives 20, so the field cannot
            // collapse.
            setHeight(Math.max(MIN_FIELD, Math.min(MAX_FIELD, next)));
          }}
          style={[
            styles.input,
            AppTheme.font({ fontSize: 14, color: AppTheme.navy }),
            { height, textAlign: isArabic ? 'right' : 'left' },
          ]}
          {...enterToSendProps(props.onSend)}
        />
      </View>
      <AppPressable
        testID="chat-send"
        accessibilityLabel={isArabic ? 'إرسال' : 'Send'}
        aria-disabled={isSending}
        disabled={isSending}
        onPress={props.onSend}
        style={styles.send}
      >
        {isSending ? (
          <ActivityIndicator size="small" color={AppTheme.navy} testID="chat-send-progress" />
        ) : (
          <View style={isArabic ? styles.mirrored : null}>
            <AppIcon name="send" size={20} color={AppTheme.navy} />
          </View>
        )}
      </AppPressable>
    </View>
  );
}

/**
 * `field` adds 11 above and below the input, so it is 42 high with one line and 102 with four.
 * `input` must keep its padding at 0, because the height limits count text lines alone. `quickBar`
 * is 42 high around chips of 32, which leaves 5 above and below them.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.gold,
    backgroundColor: AppTheme.white,
  },
  thumb: { borderRadius: 10, overflow: 'hidden' },
  bannerText: { flex: 1, gap: 2 },
  inquire: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: AppTheme.gold,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  quickBar: { height: 42, justifyContent: 'center' },
  quickContent: { paddingStart: 12, paddingEnd: 12, alignItems: 'center' },
  chip: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.gold,
    backgroundColor: AppTheme.white,
  },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: AppTheme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppTheme.lineGrey,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 11,
    borderRadius: 22,
    backgroundColor: AppTheme.inputFill,
  },
  input: {
    flex: 1,
    lineHeight: LINE_HEIGHT,
    padding: 0,
    // The app draws the field's frame itself; the browser's focus box would sit over it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  send: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
