/*
 * Props shared by both direction roots; the native one reads neither language nor title.
 */
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export interface DirectionRootProps {
  direction: 'rtl' | 'ltr';
  language: string;
  title: string;
  style?: ViewStyle;
  testID?: string;
  children: ReactNode;
}
