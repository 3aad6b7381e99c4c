/*
 * Checks the two pure helpers, `chooseTranslation` and `isAgreementSigned`, with tables of cases,
 * and then walks the slice's reducer through a whole acceptance. The reducer part uses no store
 * and no services: plain actions are folded over a state, and each stage starts from the result of
 * the one before.
 */
import { licenseAgreement, licenseAgreementPlain as plain } from './licenseAgreementSlice';
import { chooseTranslation, isAgreementSigned } from './licenseTranslation';

/**
 * Distinct ids and locales let a failed expectation show which translation was picked.
 */
const fr = { id: 1, locale: 'fr' };
const nl = { id: 2, locale: 'nl' };
const en = { id: 3, locale: 'en' };
const de = { id: 4, locale: 'de' };

describe('translation choice', () => {
  // Columns are the title, the available translations, the app's language and the expected choice.
  // A lone German text is shown to an English app, but German with French gives a Dutch app null,
  // because with several entries only the app's language or English will do.
  it.each([
    ['none', [], 'en', null],
    ['only French, Dutch app', [fr], 'nl', fr],
    ['only German, English app', [de], 'en', de],
    ['Dutch and English, Dutch app', [nl, en], 'nl', nl],
    ['Dutch and English, French app', [nl, en], 'fr', en],
    ['English first, French app with French', [en, fr], 'fr', fr],
    ['French and Dutch, English app', [fr, nl], 'en', null],
    ['German and French, Dutch app', [de, fr], 'nl', null],
  ])('%s', (_name, list, language, expected) => {
    expect(chooseTranslation(list, language)).toEqual(expected);
  });
});

describe('signed check', () => {
  // The third column is the id in force. Id 4 must be found anywhere in the list, here in second
  // place, and entries with a null or absent agreement must count as unsigned without throwing.
  it.each([
    ['empty list', [], 4, false],
    [
      'the agreement in force',
      [{ licenseAgreement: { id: 3 } }, { licenseAgreement: { id: 4 } }],
      4,
      true,
    ],
    ['only an older agreement', [{ licenseAgreement: { id: 3 } }], 4, false],
    ['an entry without agreement', [{ licenseAgreement: null }, {}], 4, false],
  ])('%s', (_name, signed, id, expected) => {
    expect(isAgreementSigned(signed, id)).toBe(expected);
  });
});

describe('licenseAgreement slice', () => {
  // The inner call with an undefined state yields the reducer's initial state, from which the
  // given actions are applied in order.
  const run = (...actions: { type: string }[]) =>
    actions.reduce(licenseAgreement, licenseAgreement(undefined, { type: '@@INIT' }));

  it('follows a check, the text and a signing', () => {
    expect(run()).toEqual({});
    expect(run(plain.getLastRequest())).toEqual({
      licenseAgreementList: { error: null, loading: true },
    });
    const checked = run(
      plain.getLastRequest(),
      plain.getLastSuccess({ id: 4 }),
      plain.checkLastRequest(),
      plain.checkLastSuccess(4, false),
    );
    expect(checked).toEqual({
      licenseAgreementList: { licenseID: 4, signed: false, error: null, loading: false },
    });

    const text = { title: 'Terms', content: 'Be kind.' };
    // Stops between the two loading steps: the translations have arrived but the full text has not
    // been requested, and `loading` must still be true so the wait has no gap.
    const reading = [plain.translationsRequest(), plain.translationsSuccess()];
    expect(reading.reduce(licenseAgreement, checked).licenseAgreementList?.loading).toBe(true);
    const shown = [...reading, plain.fullRequest(), plain.fullSuccess(text)].reduce(
      licenseAgreement,
      checked,
    );
    expect(shown.licenseAgreementList).toEqual({
      licenseID: 4,
      signed: false,
      licenseAgreement: text,
      error: null,
      loading: false,
    });

    // Starts from the state with the text shown, to prove that a failed signing loses neither the
    // text nor the `signed: false` answer.
    const failed = [plain.signRequest(), plain.signFailure({ status: 500 })].reduce(
      licenseAgreement,
      shown,
    );
    expect(failed.licenseAgreementList).toMatchObject({
      signed: false,
      error: true,
      loading: false,
      licenseAgreement: text,
    });
    // Continues from the failed state, so `error: null` shows that a second attempt clears the
    // earlier failure.
    const signed = [plain.signRequest(), plain.signSuccess({ id: 4 })].reduce(
      licenseAgreement,
      failed,
    );
    expect(signed.licenseAgreementList).toMatchObject({
      licenseID: 4,
      signed: true,
      error: null,
      loading: false,
    });

    expect(licenseAgreement(signed, plain.logout())).toEqual({});
  });
});
