import { config } from '../config';

// Code units of a lone surrogate cannot be percent-encoded; they become U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Where the backend lives, and the paths that carry an identifier. */
export class ApiEndpoints {
  /** A relative path gets the base URL in front; a leading "http://" becomes "https://". */
  static getFullUrl(path: string): string {
    const full =
      path.startsWith('http://') || path.startsWith('https://') ? path : config.apiBaseUrl + path;
    return full.startsWith('http://') ? `https://${full.slice('http://'.length)}` : full;
  }

  /**
   * An identifier as exactly one path segment. Identifiers come from the server and from push
   * data; a "/", "?", "#" or a dot segment in one must not point the request elsewhere.
   */
  static pathSegment(identifier: string): string {
    const encoded = encodeURIComponent(wellFormed(String(identifier)));
    // "." and ".." (even as %2E) are resolved away by every URL parser; escape the escape.
    return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
  }

  static inquiryById(id: string): string {
    return `/inquiries/${ApiEndpoints.pathSegment(id)}`;
  }

  static inquiryEnd(id: string): string {
    return `/inquiries/${ApiEndpoints.pathSegment(id)}/end`;
  }

  static inquiryAcceptReply(id: string): string {
    return `/inquiries/${ApiEndpoints.pathSegment(id)}/accept-reply`;
  }

  static inquiryRejectReply(id: string): string {
    return `/inquiries/${ApiEndpoints.pathSegment(id)}/reject-reply`;
  }

  static orderById(id: string): string {
    return `/orders/${ApiEndpoints.pathSegment(id)}`;
  }

  /** A product's reviews (listing, editing) or one review (deleting). */
  static reviewsByProductId(id: string): string {
    return `/reviews/${ApiEndpoints.pathSegment(id)}`;
  }

  static cartItemById(id: string): string {
    return `/cartItems/${ApiEndpoints.pathSegment(id)}`;
  }

  /** A conversation's messages (listing, sending). */
  static chatMessages(conversationId: string): string {
    return `/chats/${ApiEndpoints.pathSegment(conversationId)}/messages`;
  }

  static chatRead(conversationId: string): string {
    return `/chats/${ApiEndpoints.pathSegment(conversationId)}/read`;
  }

  static notificationRead(id: string): string {
    return `/notifications/${ApiEndpoints.pathSegment(id)}/read`;
  }
}

/** Image paths from the server as addresses the network image view can load. */
export class ImageHelper {
  /** "" for no value, blanks and "null"; a web address unchanged; a path under the base URL. */
  static normalizeApiImage(value?: string | null): string {
    if (typeof value !== 'string') return '';
    const trimmed = value.trim();
    if (trimmed === '' || trimmed === 'null') return '';
    // The untrimmed value is tested and kept, spaces and all.
    if (value.startsWith('http://') || value.startsWith('https://')) return value;
    const rest = value.startsWith('/') ? value.slice(1) : value;
    return `${config.apiBaseUrl}/${rest}`;
  }
}
