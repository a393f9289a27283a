/*
 * Checks the WhatsApp consultation at two levels: the message and address as pure strings, then
 * the opening with its retry and its fallback dialog. The address tests pass in their own support
 * contact and prefix, so they don't depend on the app's configuration. The opening tests queue the
 * answers the link opener will give, then look at the recorded requests and at the dialog spy.
 * Language, opener and spy are shared, so the hooks set them up and undo them around each test.
 */
import type { SupportContact } from '../../../config';
import { setLinkOpener } from '../../../platform/link_opener';
import { recordingLinkOpener } from '../../../platform/recording_link_opener';
import { LanguageService } from '../../../services/language_service';
import { AppDialog } from '../../../widgets/app_dialog';
import {
  GENERAL_TOPIC,
  consultationAddress,
  consultationMessage,
  openWhatsAppConsultation,
} from './whatsapp_consultation';

/**
 * The two phone forms differ on purpose: the link uses the digits of the international one, while
 * the dialog shows the national one as written.
 */
const support: SupportContact = {
  phone: '+20 100 123 4567',
  phoneLocal: '01001234567',
  email: 'help@example.com',
  address: 'Cairo',
  addressAr: 'القاهرة',
};

/**
 * Written out here and not imported, so an accidental edit to the greeting fails the tests. It
 * ends in the parenthesis that the topic follows.
 */
const AR_GREETING =
  'مرحباً، أود استشارة هندسية مجانية بخصوص اختيار خامات الرخام والجرانيت لمشروعي (';
const EN_GREETING =
  'Hello, I would like a stone consultation regarding marble and granite for my project (';

let showInfo: jest.SpyInstance;

beforeEach(() => {
  LanguageService.resetForTests();
  showInfo = jest.spyOn(AppDialog, 'showInfo').mockResolvedValue(undefined);
});

afterEach(() => {
  setLinkOpener(null);
  showInfo.mockRestore();
});

describe('the consultation message and address', () => {
  it.each([
    [true, GENERAL_TOPIC.ar, `${AR_GREETING}استشارة عامة لاختيار الخامات).`],
    [false, GENERAL_TOPIC.en, `${EN_GREETING}General Stone Selection).`],
  ])('isAr=%s puts the topic in parentheses before the full stop', (isAr, topic, message) => {
    expect(consultationMessage(topic, isAr)).toBe(message);
  });

  it('encodes the English message as a URI component: %20, %2C, bare ( ) and .', () => {
    // The number loses its plus sign and spaces: '+20 100 123 4567' becomes 201001234567.
    const url = consultationAddress('High-End Engineered Quartz', false, support, 'https://wa.me/');
    expect(url).toBe(
      'https://wa.me/201001234567?text=Hello%2C%20I%20would%20like%20a%20stone%20consultation' +
        '%20regarding%20marble%20and%20granite%20for%20my%20project%20(High-End%20Engineered' +
        '%20Quartz).',
    );
  });

  it('encodes Arabic letters as their UTF-8 bytes and decodes back to the message', () => {
    const topic = 'الكوارتز الصناعي عالي الجودة';
    const url = consultationAddress(topic, true, support, 'https://wa.me/');
    const [path, query] = url.split('?text=');
    expect(path).toBe('https://wa.me/201001234567');
    // "م" is D9 85 in UTF-8; the Arabic comma is D8 8C.
    expect(query.startsWith('%D9%85')).toBe(true);
    expect(query).toContain('%D8%8C');
    // These are the characters encodeURIComponent leaves as they are, plus the percent sign, so a
    // raw Arabic letter or a space would fail.
    expect(query).toMatch(/^[A-Za-z0-9%\-_.!~*'()]+$/);
    expect(query.endsWith(').')).toBe(true);
    // The round trip shows that nothing was lost or encoded twice.
    expect(decodeURIComponent(query)).toBe(`${AR_GREETING}${topic}).`);
  });
});

describe('opening the consultation', () => {
  const shown = () => true;

  it('asks for the external app once when it opens', async () => {
    const { opener, requests } = recordingLinkOpener(true);
    setLinkOpener(opener);
    await openWhatsAppConsultation('Topic', shown, support);
    // A single entry proves that a yes ends the matter, with no second request in the default
    // mode.
    expect(requests.map((r) => r.mode)).toEqual(['external']);
    expect(showInfo).not.toHaveBeenCalled();
  });

  it('asks once more in the default mode when the external app says no, and shows nothing', async () => {
    // One answer for each request: no to the external app, then no to the default mode. A plain no
    // isn't a failure, so the dialog stays away.
    const { opener, requests } = recordingLinkOpener(false, false);
    setLinkOpener(opener);
    await openWhatsAppConsultation('Topic', shown, support);
    expect(requests.map((r) => r.mode)).toEqual(['external', 'default']);
    // The retry changes only the mode and keeps the same address.
    expect(requests[0].url).toBe(requests[1].url);
    expect(showInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['ar', 'a throw', [new Error('no app')], 'رقم واتساب للاستشارة الهندسية المباشرة: 01001234567'],
    ['en', 'a throw', [new Error('no app')], 'WhatsApp direct stone consultation: 01001234567'],
    [
      'en',
      'a no, then a throw',
      [false, new Error('refused')],
      'WhatsApp direct stone consultation: 01001234567',
    ],
  ] as const)('in %s, %s shows the national number', async (lang, _what, answers, text) => {
    await LanguageService.instance.setLanguage(lang);
    // An Error in the list makes the opener throw. In the last row the throw comes from the second
    // request, which the same catch has to cover.
    setLinkOpener(recordingLinkOpener(...answers).opener);
    await openWhatsAppConsultation('Topic', shown, support);
    expect(showInfo).toHaveBeenCalledTimes(1);
    expect(showInfo).toHaveBeenCalledWith(text);
  });

  it('shows no dialog when the page has gone before the failure arrives', async () => {
    setLinkOpener(recordingLinkOpener(new Error('no app')).opener);
    // The page reports itself gone, so the failure is swallowed and the promise still resolves.
    await openWhatsAppConsultation('Topic', () => false, support);
    expect(showInfo).not.toHaveBeenCalled();
  });

  it('writes the greeting of the language at the moment of the tap', async () => {
    await LanguageService.instance.setLanguage('en');
    const { opener, requests } = recordingLinkOpener(true);
    setLinkOpener(opener);
    await openWhatsAppConsultation('Marble', shown, support);
    // Taking only the part after ?text= compares the whole message, so a greeting in the wrong
    // language can't pass.
    expect(decodeURIComponent(requests[0].url.split('?text=')[1])).toBe(`${EN_GREETING}Marble).`);
  });
});
