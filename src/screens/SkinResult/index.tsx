/*
 * Shows one skin analysis: the photo, four result sections and a button to the product
 * recommendations. The record is copied from the store into local state on mounting and then
 * follows the store through a subscription, while the mirror flag is read by a selector. Both ways
 * out in the header empty the store first and navigate second; the recommendations button clears
 * nothing, because the user can come back to this result.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { goBack, navigate } from '../../navigation/navigation';
import { Header } from '../../components/Header';
import { ImageSkin } from '../../components/ImageSkin';
import { Result } from '../../components/Result';
import type { AnalysisRecord } from '../../core/answers';
import { Color } from '../../core/color';
import { Route } from '../../core/routes';
import {
  Skin,
  subscribeField,
  useAppDispatch,
  useAppSelector,
  type AppStore,
  type RootState,
} from '../../store';
import { styles } from './styles';

const homeIcon = require('../../Assets/Images/ic_home.png');

const strings = {
  title: 'Soi da thông minh',
  home: 'Trang chủ',
  recommend: 'Gợi ý sản phẩm',
} as const;

/** One analysis: the marked photo and the four result sections. */
export default function SkinResult() {
  const dispatch = useAppDispatch();
  // The cast only narrows the type for `subscribeField`; it is the same store object.
  const store = useStore<RootState>() as AppStore;
  const mirrored = useAppSelector((state) => state.skin.scale);
  // The screen keeps the last record it saw, so clearing the store on the way out leaves no
  // blank frame before it closes.
  const [record, setRecord] = useState<AnalysisRecord | null>(() => store.getState().skin.skin);

  // What `subscribeField` returns is handed to React as the effect's clean-up, so it must stay the
  // returned value.
  useEffect(
    () =>
      subscribeField(
        store,
        (state) => state.skin.skin,
        (next) => {
          // A null is ignored on purpose: `clear` empties the field while this screen is still
          // visible. A new record does replace the old one.
          if (next) setRecord(next);
        },
      ),
    [store],
  );

  // Shared by both exits. The photo goes first and the analysis second, an order the screen's test
  // checks.
  const clear = () => {
    dispatch(Skin.clearImageSkin());
    dispatch(Skin.clearSkin());
  };
  const back = () => {
    clear();
    goBack();
  };
  // Home already lies lower in the stack when the user came through it, and the test expects the
  // screens above it to be gone afterwards.
  const home = () => {
    clear();
    navigate(Route.home);
  };

  // Without a record this is undefined and the scroll area stays empty, but the header and footer
  // still work.
  const facedata = record?.facedata;
  return (
    <View style={styles.root}>
      <Header
        title={strings.title}
        back={back}
        icon1={homeIcon}
        label1={strings.home}
        clickIcon1={home}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {record ? (
          <>
            <ImageSkin data={facedata} lang="vi" scale={mirrored} />
            <Result data={facedata?.generalResult} lang="vi" />
            <Result data={facedata?.specialResult} lang="vi" />
            <Result data={facedata?.generalConclusion} isNeedSlice lang="vi" />
            <Result data={facedata?.specialConclusion} special lang="vi" />
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          style={styles.button}
          onPress={() => navigate(Route.recommend)}
          accessibilityRole="button"
          accessibilityLabel={strings.recommend}
        >
          <LinearGradient
            colors={[Color.gradient_start_pink, Color.gradient_end_pink]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.gradient}
          >
            <Text style={styles.buttonText}>{strings.recommend}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}
