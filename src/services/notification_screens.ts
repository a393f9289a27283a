/** The screens a tapped notification opens, by the root stack's names. */
export const NOTIFICATION_SCREENS = {
  order: 'OrderDetailScreen',
  chat: 'ChatScreen',
  inquiries: 'InquiriesScreen',
  product: 'ProductDetailsScreen',
} as const;
