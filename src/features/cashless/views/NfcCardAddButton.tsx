/*
 * Renders the tile that ends the carousel and the modal it opens for linking a card. An NFC tag is
 * sent as soon as it is read, while a QR code only fills the number field, which is then sent by
 * Next or the keyboard like typed text. All of these go through startLink, and the outcome returns
 * through the store: a linked card closes the modal and reloads the list, a danger alert shows in
 * the error bar. Timers and the tag handler live longer than a render, so refs carry what they
 * need.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Icon } from '@/ui/Icon';
import { alertActions, miscActions } from '@/core';
import { useAppDispatch, useAppSelector, usePlatform } from '@/core/hooks';
import { strings } from '@/i18n';
import { QrScannerView, type CameraState } from '@/platform/qrScanner';
import { ErrorBar } from '@/ui/ErrorBar';
import { FormProblem, describedBy } from '@/ui/FormProblem';
import { HeaderBar, HeaderIconButton } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import {
  CARD_NUMBER_MIN_LENGTH,
  cardNumberFault,
  isCardNumber,
  isChipId,
  numberFromQrText,
  type CardNumberFault,
} from '../cardInput';
import { selectCards, selectLinkCard } from '../cardsSlice';
import { nfcCardActions } from '../nfcCardActions';
import { addCardTileHeight, carouselItemWidth } from './carouselSizes';

/** How long the background behaviour stays IDLE (and the torch out) after the modal opens. */
const OPEN_SETTLE_MS = 1000;
/** How long after a QR read the scanner stays idle and its error shows. */
const QR_REARM_MS = 500;

/**
 * Derived from setTimeout because its return type depends on which platform typings are loaded.
 */
type Timer = ReturnType<typeof setTimeout>;

/** What the field says of a number it shows its cross for. */
function faultText(fault: CardNumberFault | null): string | null {
  // A missing number falls to the default: an untouched field shows no error of its own, and the
  // note under Next explains what is required.
  switch (fault) {
    case 'short':
      return strings('form_errors.card_short', { count: CARD_NUMBER_MIN_LENGTH });
    case 'not_letters_and_digits':
      return strings('cashless_card_screen.error_number');
    case 'linked':
      return strings('form_errors.card_linked');
    default:
      return null;
  }
}

/**
 * The carousel's last slide: a tile that opens the card-linking modal. A card is linked by holding
 * it to the phone (NFC), by its QR code, or by its printed number.
 */
export function NfcCardAddButton() {
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const { width, height } = useWindowDimensions();
  const cards = useAppSelector(selectCards);
  const linkCard = useAppSelector(selectLinkCard);
  const alert = useAppSelector((state) => state.alert);
  const userId = useAppSelector((state) => state.user.user?.id);

  const [isModalCommonVisible, setModalVisible] = useState(false);
  const [isNfcSupported, setNfcSupported] = useState(false);
  const [cardNumber, setCardNumber] = useState('');
  const [cardUid, setCardUid] = useState('');
  const [torchOn, setTorchOn] = useState(false);
  // False for a short while after each read, so a code held in front of the camera is not reported
  // over and over.
  const [scannerArmed, setScannerArmed] = useState(true);
  const [cameraState, setCameraState] = useState<CameraState>('starting');
  // The view's own error bar: an unreadable QR code (for 500 ms) or an input it refuses to send.
  const [errorMsg, setErrorMsg] = useState('');

  // Collected so that unmounting can cancel whatever is still waiting. Handles that have already
  // fired stay in the array, where clearing them does nothing.
  const timers = useRef<Timer[]>([]);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };
  // The tag handler outlives renders: it reads the field as it is when the tag comes.
  const numberNow = useRef(cardNumber);
  numberNow.current = cardNumber;

  const loading = Boolean(linkCard?.loading);
  // Passed to the check below so that a number already in the wallet can be reported as linked.
  const labels = cards.map((card) => card.label);
  const fault = cardNumberFault(cardNumber, labels);
  // An empty field has the fault "missing", so it is not valid and Next starts out disabled.
  const valid = fault === null;
  const fieldProblem = faultText(fault);
  // Why Next cannot be pressed (a link on its way shows its own busy indicator).
  const nextReason =
    loading || valid
      ? null
      : fault === 'missing'
        ? strings('form_errors.card_required')
        : strings('form_errors.fix_number');

  // The common exit for the tag, Next and the keyboard. Either argument may be empty: a tag read
  // while the field is blank sends the chip id with an empty number.
  const startLink = useCallback(
    (uid: string, number: string) => {
      // Marked first: a link refused at once (nothing to send) ends the mark it would follow.
      dispatch(miscActions.linkCardToUser(true));
      // The field's autoCapitalize is only a hint to the keyboard, and pasted text ignores it, so
      // "ab12" is turned into "AB12" here.
      void dispatch(nfcCardActions.linkToUser(uid, number.toUpperCase()));
    },
    [dispatch],
  );

  const onTag = useCallback(
    (tag: { id: string } | null) => {
      if (!tag) return;
      // An id that fails the check stops here with a message in the view's own bar, and cardUid
      // keeps its earlier value.
      if (!isChipId(tag.id)) {
        setErrorMsg(strings('cashless_card_screen.error_tag'));
        return;
      }
      setErrorMsg('');
      setCardUid(tag.id);
      // Passes the tag's id directly, because the cardUid set one line above is not visible until
      // the next render.
      startLink(tag.id, numberNow.current);
    },
    [startLink],
  );

  useEffect(() => {
    dispatch(nfcCardActions.linkClear());
    let live = true;
    const nfc = platform.nfc;
    // On iOS the support flag keeps its initial false, so opening the modal starts no reader
    // there.
    if (platform.os !== 'ios') {
      void nfc.isSupported().then((supported) => {
        // The answer can arrive after unmounting; without this check the reader would be started
        // for a view that is gone.
        if (!live) return;
        setNfcSupported(supported);
        // A reader that fails to start is treated as unsupported, so openModal will not try to
        // read tags.
        if (supported) nfc.start().catch(() => live && setNfcSupported(false));
      });
    }
    // This is the very array that later pushes into, so the cleanup also cancels timers added
    // after this effect ran. That holds only while the array is changed in place and not replaced.
    const pending = timers.current;
    return () => {
      live = false;
      pending.forEach(clearTimeout);
      // The view is gone: nobody is left to link the tags the reader would report.
      void nfc.stopReading().catch(() => undefined);
    };
  }, [dispatch, platform]);

  // Shared by the back button, the system's close request and a successful link.
  const closeModal = useCallback(() => {
    dispatch(alertActions.clear());
    setModalVisible(false);
    setTorchOn(false);
  }, [dispatch]);

  // A linked card closes the modal and reloads the cards.
  const linked = linkCard?.card;
  useEffect(() => {
    if (!linked) return;
    // Emptying the record makes linked falsy again. Otherwise a rerun of this effect, for instance
    // on a change of userId, would close the modal and reload the cards a second time.
    dispatch(nfcCardActions.linkClear());
    closeModal();
    void dispatch(nfcCardActions.findByUser(userId));
  }, [linked, dispatch, closeModal, userId]);

  // Messages left over from an earlier opening are removed before the modal becomes visible.
  const openModal = () => {
    dispatch(alertActions.clear());
    setErrorMsg('');
    // A denied or unavailable camera replaces the scanner with a notice. Without this reset the
    // notice would remain on the next opening and the scanner would not be mounted to try again.
    setCameraState('starting');
    setModalVisible(true);
    if (isNfcSupported && platform.os !== 'ios') {
      const nfc = platform.nfc;
      void nfc
        .start()
        .then(() => {
          // Both are emptied before reading begins, because onTag sends whatever number the field
          // holds and a leftover one would go out with the new tag.
          setCardUid('');
          setCardNumber('');
          // Returned so that a failure to begin reading ends in the catch below. The error is
          // swallowed because the QR code and the printed number remain usable.
          return nfc.startReading(onTag);
        })
        .catch(() => undefined);
    }
    dispatch(miscActions.changeBackgroundBehavior('IDLE'));
    later(OPEN_SETTLE_MS, () => {
      dispatch(miscActions.changeBackgroundBehavior('RELOAD'));
      setTorchOn(true);
    });
  };

  const onChangeNumber = (text: string) => {
    // cardNumber is still the text before this edit. Going from "ABC123" to "ABC12" clears the
    // alert, since the old length is 6; going from "ABC12" to "ABC123" does not.
    if (cardNumber.length >= 6) dispatch(alertActions.clear());
    setErrorMsg('');
    setCardNumber(text);
    // Typing drops the chip id of an earlier tag, so the edited number is sent without it.
    setCardUid('');
  };

  const onQrRead = (text: string) => {
    const reading = numberFromQrText(text);
    // The presence of the number key tells a readable code from a failed one. A good read replaces
    // the field's text but sends nothing, so the user can check it first; a failed read leaves the
    // field as it was.
    if ('number' in reading) {
      setCardNumber(reading.number);
      setErrorMsg('');
    } else {
      setErrorMsg(strings('cashless_card_screen.error_read'));
    }
    // Disarmed after good and bad reads alike, until the timer below arms it again.
    setScannerArmed(false);
    later(QR_REARM_MS, () => {
      dispatch(alertActions.clear());
      setScannerArmed(true);
      setErrorMsg('');
    });
  };

  const onNext = () => {
    // Repeats the button's disabled condition, so a press that slips in before the next render
    // starts no link.
    if (!loading && valid) startLink(cardUid, cardNumber);
  };

  // The keyboard's key sends whatever the field holds, as long as it may go into a request.
  const onSubmit = () => {
    // Looser than Next: a number that is short or already linked is not stopped for that reason by
    // this test. An empty field passes too and reaches startLink, whose order of dispatches allows
    // for a link with nothing to send.
    if (cardUid === '' && cardNumber !== '' && !isCardNumber(cardNumber)) {
      setErrorMsg(strings('cashless_card_screen.error_number'));
      return;
    }
    startLink(cardUid, cardNumber);
  };

  // The tile is drawn 12 narrower than its slide: a slide of 300 gives a tile of 288, the width a
  // card keeps after its padding of 6 on each side.
  const itemWidth = carouselItemWidth(width);
  // Alerts of other types are left out of this bar.
  const alertError = alert.type === 'alert-danger' ? alert.message : undefined;
  // Null means the scanner is mounted; a text takes its place. The states before the camera is
  // ready also give null, because the scanner has to be mounted to report its state.
  const cameraNotice =
    cameraState === 'denied'
      ? strings('cashless_card_screen.camera_denied')
      : cameraState === 'unavailable'
        ? strings('cashless_card_screen.camera_unavailable')
        : null;

  // Two error bars can show at once, one for errorMsg and one for the store's alert. The second is
  // hidden while a link runs, so an old failure does not sit beside the busy indicator. The
  // scanner is active only when it is armed and the modal is visible.
  return (
    <>
      <Pressable
        testID="nfc-card-add"
        accessibilityRole="button"
        onPress={openModal}
        style={[styles.tile, { width: itemWidth - 12, height: addCardTileHeight(height) }]}
      >
        <Icon name="access-point" size={40} color={theme.light} />
        <Text style={styles.tileText}>{strings('cashless_card_screen.add_card')}</Text>
      </Pressable>
      <Modal
        visible={isModalCommonVisible}
        animationType="slide"
        onRequestClose={closeModal}
        transparent={false}
      >
        <View style={styles.modal} testID="card-link-modal">
          <HeaderBar
            left={
              <HeaderIconButton
                testID="card-link-back"
                icon="arrow-left"
                label="Back"
                onPress={closeModal}
              />
            }
            title={strings('cashless_card_screen.title')}
            right={
              <HeaderIconButton
                testID={torchOn ? 'card-link-torch-on' : 'card-link-torch-off'}
                icon={torchOn ? 'flashlight' : 'flashlight-off'}
                label="Torch"
                onPress={() => setTorchOn((on) => !on)}
              />
            }
          />
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={styles.banner}>
              <Icon name="nfc-variant" size={44} color={theme.light} />
              <Text style={styles.bannerText}>{strings('cashless_card_screen.add_card')}</Text>
            </View>
            {errorMsg !== '' ? <ErrorBar error={errorMsg} /> : null}
            {!loading ? <ErrorBar error={alertError} /> : null}
            <View style={styles.camera}>
              {cameraNotice === null ? (
                <QrScannerView
                  testID="card-link-scanner"
                  style={styles.scanner}
                  onRead={onQrRead}
                  torch={torchOn}
                  active={scannerArmed && isModalCommonVisible}
                  onCameraState={setCameraState}
                />
              ) : (
                <View style={styles.noCamera} testID="card-link-no-camera">
                  <Icon name="camera-off" size={32} color={theme.muted} />
                  <Text style={styles.noCameraText}>{cameraNotice}</Text>
                </View>
              )}
            </View>
            <Text style={styles.label}>{strings('cashless_card_screen.text_input')}</Text>
            <View style={styles.field}>
              <TextInput
                testID="card-link-number"
                style={styles.input}
                value={cardNumber}
                onChangeText={onChangeNumber}
                onSubmitEditing={onSubmit}
                placeholder={strings('cashless_card_screen.card_number')}
                accessibilityLabel={strings('cashless_card_screen.text_input')}
                aria-invalid={fieldProblem !== null}
                {...describedBy('card-link-number-error', fieldProblem)}
                autoCapitalize="characters"
                autoCorrect={false}
                autoFocus
                returnKeyType="send"
              />
              {cardNumber !== '' ? (
                <Icon
                  testID={valid ? 'card-link-number-valid' : 'card-link-number-invalid'}
                  name={valid ? 'check-circle' : 'close-circle'}
                  size={24}
                  color={valid ? '#2e7d32' : theme.error}
                />
              ) : null}
            </View>
            <FormProblem id="card-link-number-error" text={fieldProblem} style={styles.problem} />
            {loading ? <ActivityIndicator testID="card-link-loading" color={theme.dark1} /> : null}
            <Pressable
              testID="card-link-next"
              accessibilityRole="button"
              accessibilityState={{ disabled: loading || !valid }}
              disabled={loading || !valid}
              onPress={onNext}
              style={[styles.next, (loading || !valid) && styles.disabled]}
              {...describedBy('card-link-next-reason', nextReason)}
            >
              <Text style={styles.nextText}>{strings('cashless_card_screen.next')}</Text>
            </Pressable>
            <FormProblem
              id="card-link-next-reason"
              text={nextReason}
              kind="note"
              style={styles.reason}
            />
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The problem text's top margin of -8 pulls it into the field's bottom margin of 16, leaving a gap
 * of 8. The input's minWidth of 0 lets it shrink in the row, so a long number does not push the
 * check or cross icon out.
 */
const styles = StyleSheet.create({
  tile: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.8)',
    backgroundColor: 'rgba(0,0,0,0.25)',
    marginTop: 22,
  },
  tileText: { color: theme.light, fontSize: 15, fontWeight: '700', marginTop: 8 },
  modal: { flex: 1, backgroundColor: theme.background },
  banner: {
    backgroundColor: theme.dark1,
    alignItems: 'center',
    paddingVertical: 18,
  },
  bannerText: { color: theme.light, fontSize: 17, fontWeight: '700', marginTop: 6 },
  camera: { alignItems: 'center', paddingVertical: 16 },
  scanner: { width: 240, height: 240, borderRadius: 12 },
  noCamera: {
    width: 240,
    minHeight: 120,
    borderRadius: 12,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  noCameraText: { color: theme.muted, fontSize: 13, textAlign: 'center', marginTop: 6 },
  label: { color: theme.text, fontSize: 15, textAlign: 'center', marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 32,
    borderBottomWidth: 2,
    borderBottomColor: theme.dark1,
    marginBottom: 16,
  },
  problem: { marginHorizontal: 32, marginTop: -8 },
  reason: { marginHorizontal: 32, marginTop: 0, marginBottom: 16 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 22,
    paddingVertical: 8,
    letterSpacing: 2,
    color: theme.text,
  },
  next: {
    alignSelf: 'center',
    backgroundColor: theme.dark1,
    paddingVertical: 12,
    paddingHorizontal: 48,
    borderRadius: 24,
    marginVertical: 12,
  },
  disabled: { opacity: 0.5 },
  nextText: { color: theme.light, fontSize: 16, fontWeight: '700' },
});
