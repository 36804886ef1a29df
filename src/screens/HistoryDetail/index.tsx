import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { goBack } from '../../navigation/navigation';
import { useHistoryShare } from '../../navigation/historyShare';
import { DropdownDate } from '../../components/DropdownDate';
import { Header } from '../../components/Header';
import { ImageSkin } from '../../components/ImageSkin';
import { ProfileCard } from '../../components/ProfileCard';
import { Result } from '../../components/Result';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import { historyList } from '../../core/history';
import { skinApi } from '../../services/api';
import { useShownProfile } from '../../store';
import {
  dateTimeText,
  newestIndex,
  storedAnalysis,
  type ShownRecord,
  type StoredAnalysis,
} from './record';
import { strings } from './strings';
import { styles } from './styles';

const arrow = require('../../Assets/Images/ic_dropdown.png');

async function fetchAnalysis(id: unknown): Promise<StoredAnalysis | null> {
  if (typeof id !== 'string') return null;
  return storedAnalysis(await skinApi.analysis(id));
}

/** One past analysis in full, chosen from the history by date and time. */
export default function HistoryDetail() {
  const profile = useShownProfile();
  const { shared } = useHistoryShare();
  // The list the history screen shared when this screen was pushed.
  const [entries] = useState(() => historyList(shared));
  // "The last record" is the newest analysis, whichever end of the list it is at.
  const [newest] = useState(() => newestIndex(entries));
  // The overlay is up from the first frame until the first analysis has arrived.
  const status = useScreenStatus('', entries.length > 0);
  const { setBusy, showNotice } = status;
  const [record, setRecord] = useState<ShownRecord | null>(null);
  // The entry whose analysis is on screen; -1 before the first one arrives.
  const [shownIndex, setShownIndex] = useState(-1);
  const [checkTime, setCheckTime] = useState<string | null>(null);
  const [dateTimes, setDateTimes] = useState<string[]>([]);
  const [pickerShown, setPickerShown] = useState(false);
  const open = useRef(true);
  const latest = useRef(0);

  // Only the answer to the latest request is shown; a failed one leaves the analysis on screen
  // as it was.
  const show = useCallback(
    (ticket: number, index: number, analysis: StoredAnalysis | null) => {
      if (ticket !== latest.current) return;
      if (analysis) {
        setShownIndex(index);
        setRecord(analysis.record);
        setCheckTime(dateTimeText(analysis.createdAt) || null);
      } else {
        showNotice(strings.failed);
      }
    },
    [showNotice],
  );

  const load = useCallback(
    async (index: number) => {
      const ticket = ++latest.current;
      const analysis = await fetchAnalysis(entries[index]?._id);
      if (open.current) show(ticket, index, analysis);
    },
    [entries, show],
  );

  useEffect(() => {
    open.current = true;
    if (entries.length > 0) {
      (async () => {
        const ticket = ++latest.current;
        const analysis = await fetchAnalysis(entries[newest]?._id);
        if (!open.current) return;
        show(ticket, newest, analysis);
        // Built once; every entry stays choosable even when the first analysis did not arrive.
        setDateTimes(entries.map((entry) => dateTimeText(entry?.createdAt)));
        setBusy(false);
      })();
    }
    return () => {
      open.current = false;
    };
  }, [entries, newest, show, setBusy]);

  const choose = (index: number) => {
    setPickerShown(false);
    if (index < 0 || index >= entries.length) return;
    // The picker closes first; the request goes out on the next turn.
    setTimeout(() => {
      if (open.current) load(index);
    }, 0);
  };

  const facedata = record?.facedata;
  // The pill that is filled names what is on screen: the newest analysis, or one chosen. The
  // phone's screen readers hear it as selected; in the browser a button says it as pressed.
  const latestShown = shownIndex === newest;
  const chosenShown = shownIndex !== -1 && !latestShown;
  return (
    <View style={styles.root}>
      <Header title={strings.title} back={goBack} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {profile ? <ProfileCard profile={profile} /> : null}
        <View style={styles.choices}>
          <Pressable
            onPress={() => choose(newest)}
            accessibilityRole="button"
            accessibilityLabel={strings.latest}
            accessibilityState={{ selected: latestShown }}
            aria-pressed={latestShown}
            style={[styles.pill, latestShown && styles.pillOn]}
          >
            <Text style={[styles.pillText, latestShown && styles.pillTextOn]}>
              {strings.latest}
            </Text>
          </Pressable>
          <Text style={styles.or}>{strings.or}</Text>
          <Pressable
            onPress={() => setPickerShown(true)}
            accessibilityRole="button"
            accessibilityLabel={strings.choose}
            accessibilityState={{ selected: chosenShown }}
            aria-pressed={chosenShown}
            style={[styles.pill, styles.choose, chosenShown && styles.pillOn]}
          >
            <Text style={[styles.pillText, chosenShown && styles.pillTextOn]}>
              {strings.choose}
            </Text>
            <Image source={arrow} style={[styles.arrow, chosenShown && styles.arrowOn]} />
          </Pressable>
        </View>
        {checkTime ? <Text style={styles.checkTime}>{strings.checkTime(checkTime)}</Text> : null}
        {facedata ? (
          <View style={styles.results}>
            {/* A past analysis is always shown as stored, never mirrored. */}
            <ImageSkin data={facedata} lang="vi" />
            <Result data={facedata.generalResult} lang="vi" />
            <Result data={facedata.specialResult} lang="vi" />
            <Result data={facedata.generalConclusion} isNeedSlice lang="vi" />
            <Result data={facedata.specialConclusion} special lang="vi" />
          </View>
        ) : null}
      </ScrollView>
      <StatusOverlays status={status} />
      <DropdownDate
        show={pickerShown}
        title={strings.pickerTitle}
        data={dateTimes}
        dismiss={() => setPickerShown(false)}
        onPress={choose}
      />
    </View>
  );
}
