import { createElement, useContext, type ReactElement } from 'react';
import type { TextProps } from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import Text from 'react-native-web/dist/exports/Text';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import AccessibilityUtil from 'react-native-web/dist/modules/AccessibilityUtil';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';
import {
  accessibilityProps,
  defaultProps as baseProps,
} from 'react-native-web/dist/modules/forwardedProps';
import { getLocaleDirection, useLocaleContext } from 'react-native-web/dist/modules/useLocale';

// react-native-web's Text is seven components deep (element layout, responder events, platform
// methods, merged refs, two context providers) for every label, which a page of them feels. A
// text of plain strings that asks for none of that gets the very element Text would give it,
// built here in one step: same tag, classes, inline style, dir and attributes. Anything else
// still goes through Text.

// Passed on to the element as Text passes them.
const FORWARDED: Readonly<Record<string, boolean>> = {
  ...baseProps,
  ...accessibilityProps,
  lang: true,
  pointerEvents: true,
};
// Text reads these itself.
const OWN: Readonly<Record<string, boolean>> = {
  numberOfLines: true,
  selectable: true,
  style: true,
};
// Props for native platforms that Text drops on the web.
const DROPPED: Readonly<Record<string, boolean>> = {
  adjustsFontSizeToFit: true,
  allowFontScaling: true,
  ellipsizeMode: true,
  maxFontSizeMultiplier: true,
  minimumFontScale: true,
};

// Text's own styles, key for key: the same keys and values compile to the same class names.
const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const styles = StyleSheet.create({
  text$raw: textStyle,
  textHasAncestor$raw: {
    ...textStyle,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
});

/** The props passed on to the element, or null when the text needs the full Text. */
function forwardedProps(props: TextProps): Record<string, unknown> | null {
  const forwarded: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined || OWN[key] || DROPPED[key]) continue;
    if (!FORWARDED[key] || key === 'ref') return null;
    forwarded[key] = value;
  }
  return forwarded;
}

/**
 * The element of an AppText (or icon) on the web. `plain`: its children hold no element, so no
 * nested text or view reads the contexts Text would provide.
 */
export function useTextElement(props: TextProps, plain: boolean): ReactElement {
  const hasTextAncestor = useContext(TextAncestorContext);
  const contextDirection = useLocaleContext().direction;
  const forwarded = plain ? forwardedProps(props) : null;
  if (forwarded === null) return <Text {...props} />;

  const { numberOfLines, selectable } = props;
  const lang = forwarded.lang as string | undefined;
  const langDirection = lang != null ? getLocaleDirection(lang) : null;
  const componentDirection = (forwarded.dir as string | undefined) || langDirection;
  forwarded.dir = hasTextAncestor ? componentDirection : (componentDirection ?? 'auto');
  const clamped = numberOfLines != null && numberOfLines > 1;
  forwarded.style = [
    clamped && { WebkitLineClamp: numberOfLines },
    hasTextAncestor ? styles.textHasAncestor$raw : styles.text$raw,
    numberOfLines === 1 && styles.textOneLine,
    clamped && styles.textMultiLine,
    props.style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
  ];
  const element =
    AccessibilityUtil.propsToAccessibilityComponent(forwarded) ??
    (hasTextAncestor ? 'span' : 'div');
  const writingDirection = componentDirection || contextDirection;
  return createElement(element, createDOMProps(element, forwarded, { writingDirection }));
}
