import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { goBack, push } from '../../navigation/navigation';
import { useHistoryShare } from '../../navigation/historyShare';
import { Header } from '../../components/Header';
import { ProfileCard } from '../../components/ProfileCard';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import { historyReply, type HistoryEntry, type HistoryShare } from '../../core/history';
import { Route } from '../../core/routes';
import { skinApi } from '../../services/api';
import { Constants } from '../../core/constants';
import { UNKNOWN_ERROR } from '../../core/messages';
import { storage } from '../../platform/storage';
import { useAppDispatch, useAppSelector, User, useShownProfile } from '../../store';
import { SkinBarChart, SkinLineChart, type PointNote } from './Charts';
import { barDataSet, lineDataSet, type BarDataSet, type LineDataSet } from './dataSets';
import { Legend } from './Legend';
import { PERIODS, periodPoints } from './periods';
import { strings } from './strings';
import { styles } from './styles';
import { TabRow } from './TabRow';

interface DataSets {
  line: LineDataSet[];
  bar: BarDataSet[];
}

/** The text of an answer without a history list: its `message`, if it has one. */
function refusal(answer: unknown): string | undefined {
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The account whose history is asked for: the loaded profile's, else the signed-in user's
 * stored id (the profile may not have loaded while the main service was down; the history
 * lives on the skin service), else none for a guest.
 */
async function historyOwner(profileId: unknown): Promise<string> {
  if (typeof profileId === 'string' && profileId !== '') return profileId;
  try {
    return (await storage().getItem(Constants.USER_ID)) ?? '';
  } catch {
    return '';
  }
}

async function fetchHistory(userId: string): Promise<{ list: HistoryEntry[]; failed?: string }> {
  // Without an account there is no history to ask for.
  if (userId === '') return { list: [] };
  // A failed request or an answer without a list says why, with a retry, so that an empty
  // chart is not taken for no analyses.
  const answer = await skinApi.history(userId);
  const list = historyReply(answer);
  return list === null ? { list: [], failed: refusal(answer) ?? UNKNOWN_ERROR } : { list };
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Trend charts of the account's past skin analyses over a day, a week, a month, three months. */
export default function HistorySkin() {
  const dispatch = useAppDispatch();
  const profile = useShownProfile();
  const profileId = useAppSelector((state) => state.user.profile?._id);
  // The history is asked for the account of the moment the screen opens (and of a retry).
  const [owner, setOwner] = useState(() => ({ profileId, attempt: 0 }));
  const { setShared } = useHistoryShare();
  const status = useScreenStatus();
  const { setBusy, showNotice } = status;
  const [chart, setChart] = useState(0);
  const [period, setPeriod] = useState(0);
  const [sets, setSets] = useState<DataSets | null>(null);
  const [empty, setEmpty] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [detailDisabled, setDetailDisabled] = useState(true);
  const [note, setNote] = useState<PointNote | null>(null);

  useEffect(() => {
    let open = true;
    (async () => {
      const { list, failed } = await fetchHistory(await historyOwner(owner.profileId));
      if (!open) return;
      setProblem(failed ?? null);
      if (failed) showNotice(failed);
      const now = new Date();
      setBusy(true);
      const share: HistoryShare = { page: list };
      setShared(share);
      setDetailDisabled(list.length === 0);
      setEmpty(list.length === 0);
      // The overlay gets its frame before a long list is turned into the charts.
      await nextTurn();
      if (!open) return;
      const periods = periodPoints(list, now);
      setSets({ line: periods.map(lineDataSet), bar: periods.map(barDataSet) });
      setBusy(false);
    })();
    return () => {
      open = false;
    };
  }, [owner, setBusy, setShared, showNotice]);

  const retry = () => {
    setProblem(null);
    setSets(null);
    // A profile that did not load is asked for again too, for the card above the charts.
    if (profileId === undefined || profileId === null) dispatch(User.getProfile());
    setOwner((last) => ({ profileId, attempt: last.attempt + 1 }));
  };

  const selectChart = (index: number) => {
    setChart(index);
    setNote(null);
  };
  const selectPeriod = (index: number) => {
    setPeriod(index);
    setNote(null);
  };

  return (
    <View style={styles.root}>
      <Header title={strings.title} back={goBack} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {profile ? <ProfileCard profile={profile} /> : null}
        {status.busy ? null : (
          <View style={styles.box}>
            <TabRow labels={strings.chartTabs} selected={chart} onSelect={selectChart} />
            <Legend chart={chart} />
            {problem !== null ? (
              <View style={[styles.noChart, styles.message]}>
                <Text style={styles.messageText}>{problem}</Text>
                <Pressable
                  onPress={retry}
                  accessibilityRole="button"
                  accessibilityLabel={strings.retry}
                  style={styles.retry}
                >
                  <Text style={styles.retryText}>{strings.retry}</Text>
                </Pressable>
              </View>
            ) : sets === null ? (
              <View style={styles.noChart} />
            ) : chart === 0 ? (
              <SkinLineChart data={sets.line[period]} note={note} onPoint={setNote} />
            ) : (
              <SkinBarChart data={sets.bar[period]} />
            )}
            {empty && problem === null && sets !== null ? (
              // Over the empty chart, so that no analysis yet is not read as a lost history.
              <View style={styles.emptyNote} pointerEvents="none">
                <Text style={[styles.messageText, styles.emptyText]}>{strings.noAnalysis}</Text>
              </View>
            ) : null}
            <TabRow labels={PERIODS} selected={period} onSelect={selectPeriod} />
          </View>
        )}
        <Pressable
          onPress={() => push(Route.historyDetail)}
          disabled={detailDisabled}
          accessibilityRole="button"
          accessibilityLabel={strings.detail}
          accessibilityState={{ disabled: detailDisabled }}
          style={[styles.button, detailDisabled ? styles.buttonOff : null]}
          testID="history-detail-button"
        >
          <Text style={styles.buttonText}>{strings.detail}</Text>
        </Pressable>
      </ScrollView>
      <StatusOverlays status={status} />
    </View>
  );
}
