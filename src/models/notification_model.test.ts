/*
 * Checks how one notification entry is read from JSON. A table runs through the defaults, the
 * fallback keys and the rule that ties relatedId to a conversation only for chat notices. A second
 * case covers the creation time, readable or not.
 */
import { AppNotificationItem } from './notification_model';

describe('AppNotificationItem.fromJson', () => {
  it.each([
    [
      'defaults',
      {},
      {
        id: '',
        title: '',
        message: '',
        type: 'system',
        isRead: false,
        conversationId: null,
        relatedId: null,
      },
    ],
    [
      'fallback keys',
      { id: 5, body: 'b', type: 'chat', relatedId: 'r', isRead: 'true', organizationId: '' },
      { id: '5', message: 'b', conversationId: 'r', isRead: false, organizationId: null },
    ],
    // Only a chat notice is about a conversation; an order's relatedId is the order.
    [
      'an order',
      { type: 'order', relatedId: 'o1' },
      { type: 'order', conversationId: null, relatedId: 'o1' },
    ],
    [
      'an offer naming a conversation',
      { type: 'offer', relatedId: 'f1', conversationId: 'c1' },
      { conversationId: 'c1', relatedId: 'f1' },
    ],
    ['a chat notice in capitals', { type: 'CHAT', relatedId: 'c2' }, { conversationId: 'c2' }],
    [
      'an organization object',
      {
        organization: { id: 'o', organizationName: 'N' },
        organizationId: 'ignored',
        organizationLogo: 'top.png',
      },
      { organizationId: 'o', organizationName: 'N', organizationLogo: 'top.png' },
    ],
  ])('reads %s', (_label, json, expected) => {
    // toMatchObject compares only the fields a row names, so each row lists just what its case is
    // about.
    expect(AppNotificationItem.fromJson(json)).toMatchObject(expected);
  });

  it('reads an unparsable time as none', () => {
    expect(AppNotificationItem.fromJson({ createdAt: 'soon' }).createdAt).toBeNull();
    // Comparing milliseconds with Date.UTC, where month 0 is January, keeps the result the same in
    // every time zone.
    expect(AppNotificationItem.fromJson({ createdAt: '2026-01-01T00:00:00Z' }).createdAt?.ms).toBe(
      Date.UTC(2026, 0, 1),
    );
  });
});
