import {
  config,
  supportPhoneDigits,
  whatsAppChatPrefix,
  type SupportContact,
} from '../../../config';
import { currentLanguage } from '../../../core/current_language';
import { linkOpener } from '../../../platform/link_opener';
import { AppDialog } from '../../../widgets/app_dialog';

const GREETING = {
  ar: 'مرحباً، أود استشارة هندسية مجانية بخصوص اختيار خامات الرخام والجرانيت لمشروعي (',
  en: 'Hello, I would like a stone consultation regarding marble and granite for my project (',
};

const FALLBACK = {
  ar: 'رقم واتساب للاستشارة الهندسية المباشرة: ',
  en: 'WhatsApp direct stone consultation: ',
};

/** The banner's topic, when no stone is named. */
export const GENERAL_TOPIC = {
  ar: 'استشارة عامة لاختيار الخامات',
  en: 'General Stone Selection',
};

/** The prepared message: greeting, the topic in parentheses, a full stop. */
export function consultationMessage(topic: string, isAr: boolean): string {
  return `${isAr ? GREETING.ar : GREETING.en}${topic}).`;
}

/** The click-to-chat address with the message as its `text` parameter. */
export function consultationAddress(
  topic: string,
  isAr: boolean,
  support: SupportContact = config.support,
  prefix: string = whatsAppChatPrefix,
): string {
  const message = encodeURIComponent(consultationMessage(topic, isAr));
  return `${prefix}${supportPhoneDigits(support)}?text=${message}`;
}

/**
 * Opens a WhatsApp chat with support about `topic`. An opener that says no is asked once more in
 * the system's default mode; a throw shows the number instead, unless the page has gone
 * (`isShown` answers false by then).
 */
export async function openWhatsAppConsultation(
  topic: string,
  isShown: () => boolean,
  support: SupportContact = config.support,
): Promise<void> {
  const isAr = currentLanguage.code === 'ar';
  const url = consultationAddress(topic, isAr, support);
  try {
    const opened = await linkOpener().open(url, 'external');
    if (opened !== true) await linkOpener().open(url, 'default');
  } catch {
    if (!isShown()) return;
    void AppDialog.showInfo(`${isAr ? FALLBACK.ar : FALLBACK.en}${support.phoneLocal}`);
  }
}
