/*
 * Shows the user's answer for each purpose and lets a given consent be withdrawn. The records are
 * read once from consentBook into local state, and both the text and the withdraw button of a card
 * are derived from them. A recorded withdrawal updates that state and reveals a note whose button
 * opens the deletion dialog. Loading, withdrawing and deleting share one busy and notice status,
 * drawn by StatusOverlays.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { goBack } from '../../navigation/navigation';
import { consentTexts } from '../../components/consent/strings';
import { privacyNoticeUrl } from '../../components/consent/useConsent';
import { DeleteData } from '../../components/DeleteData';
import { Header } from '../../components/Header';
import { useOpenWebPage } from '../../components/useOpenWebPage';
import { useSignedIn } from '../../components/useSignedIn';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import { consentGiven, PURPOSES, type ConsentRecord, type Purpose } from '../../core/consent';
import { formatDate } from '../../core/format';
import { consentBook } from '../../services/consent';
import { strings } from './strings';
import { styles } from './styles';

/** What the user's answer for a purpose reads as. */
export function consentState(records: readonly ConsentRecord[], purpose: Purpose): string {
  // Takes the last record of the purpose as the current answer, so the list has to be ordered from
  // oldest to newest.
  const latest = records.filter((r) => r.purpose === purpose).at(-1);
  if (!latest) return strings.never;
  const date = formatDate(new Date(latest.at));
  // The given date is that of the latest record, while whether the consent counts is left to
  // consentGiven, the same check that decides if the withdraw button is drawn.
  if (consentGiven(records, purpose)) return strings.given.replace('{date}', date);
  // A latest record that was granted but that consentGiven does not accept reads as never agreed,
  // since the user did not withdraw it.
  return latest.granted ? strings.never : strings.withdrawn.replace('{date}', date);
}

/** Both consents with their dates; a given one can be withdrawn, and is asked again on next use. */
export default function Privacy() {
  const status = useScreenStatus('', true);
  const { setBusy, showNotice } = status;
  const [records, setRecords] = useState<ConsentRecord[]>([]);
  // After a withdrawal: what was stored stays until deleted, and the deletion is at hand.
  const [withdrawn, setWithdrawn] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const signedIn = useSignedIn(false);
  const openWebPage = useOpenWebPage();

  useEffect(() => {
    // Lowered by the cleanup, so an answer that arrives after the screen is gone changes no state
    // and shows no notice.
    let live = true;
    void consentBook.records().then((list) => {
      if (!live) return;
      setBusy(false);
      // A missing list means the read failed; an empty one is a valid result and leaves each
      // purpose as never agreed.
      if (list) setRecords(list);
      else showNotice(strings.readFailed);
    });
    return () => {
      live = false;
    };
  }, [setBusy, showNotice]);

  // Nothing changes on screen until the withdrawal is recorded: a failed one shows a notice and
  // leaves the consent as given, with its button still there to try again.
  const withdraw = async (purpose: Purpose) => {
    setBusy(true);
    const recorded = await consentBook.answer(purpose, false);
    setBusy(false);
    if (!recorded) return showNotice(strings.withdrawFailed);
    // The new record replaces the earlier ones of its purpose and goes last, where consentState
    // looks for it. With records for two purposes, withdrawing one keeps the other's untouched.
    // The updater form works on the newest list even though an await came before.
    setRecords((list) => [...list.filter((r) => r.purpose !== purpose), recorded]);
    // Never set back, so the note and its delete button stay for as long as the screen is mounted.
    setWithdrawn(true);
  };

  return (
    <View style={styles.root}>
      <Header title={strings.title} back={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{strings.intro}</Text>
        {PURPOSES.map((purpose) => (
          <View key={purpose} style={styles.card} testID={`consent-${purpose}`}>
            <Text style={styles.name}>{consentTexts[purpose].name}</Text>
            <Text style={styles.state}>{consentState(records, purpose)}</Text>
            {consentGiven(records, purpose) ? (
              <Pressable
                style={styles.withdraw}
                onPress={() => void withdraw(purpose)}
                accessibilityRole="button"
                accessibilityLabel={`${strings.withdraw}: ${consentTexts[purpose].name}`}
              >
                <Text style={styles.withdrawText}>{strings.withdraw}</Text>
              </Pressable>
            ) : null}
          </View>
        ))}
        {withdrawn ? (
          <View style={styles.card} testID="withdrawn-note">
            <Text style={styles.note}>{strings.keptUntilDeleted}</Text>
            <Pressable
              style={styles.withdraw}
              onPress={() => setDeleting(true)}
              accessibilityRole="button"
              accessibilityLabel={strings.deleteFaceData}
            >
              <Text style={styles.withdrawText}>{strings.deleteFaceData}</Text>
            </Pressable>
          </View>
        ) : null}
        <Pressable
          style={styles.notice}
          onPress={() => openWebPage(privacyNoticeUrl())}
          accessibilityRole="button"
          accessibilityLabel={strings.notice}
        >
          <Text style={styles.noticeText}>{strings.notice}</Text>
        </Pressable>
      </ScrollView>
      <DeleteData
        show={deleting}
        kind="face"
        signedIn={signedIn}
        dismiss={() => setDeleting(false)}
        busy={setBusy}
        notice={showNotice}
      />
      <StatusOverlays status={status} />
    </View>
  );
}
