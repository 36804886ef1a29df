import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View, type FlatList } from 'react-native';
import { useStore } from 'react-redux';

import { goBack, navigate } from '../../navigation/navigation';
import { ColorStrip } from '../../components/ColorStrip';
import { ComparePicture } from '../../components/ComparePicture';
import { DropdownSubType } from '../../components/DropdownSubType';
import { Header } from '../../components/Header';
import { ItemProduct } from '../../components/ItemProduct';
import { ItemType } from '../../components/ItemType';
import { useConsent } from '../../components/consent/useConsent';
import { useFirstTimeHint } from '../../components/useFirstTimeHint';
import { useLeaveTryOn } from '../../components/useLeaveTryOn';
import { useOpenWebPage } from '../../components/useOpenWebPage';
import { useOutcome } from '../../components/useOutcome';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import type { ColorRecord } from '../../core/catalogue';
import { Constants } from '../../core/constants';
import { LipPreviewView } from '../../platform/faceTracker';
import { Route } from '../../core/routes';
import {
  App,
  subscribeField,
  useAppDispatch,
  useAppSelector,
  type AppStore,
  type RootState,
} from '../../store';
import { strings } from './strings';
import { styles } from './styles';
import {
  chooseColor,
  chooseSub,
  chooseTab,
  closeSheet,
  imageArrived,
  initialView,
  LIPS,
  removeMakeup,
  renderingEnded,
  typesArrived,
  type Step,
} from './tryOn';
import { useLipPreview } from './useLipPreview';

const homeIcon = require('../../Assets/Images/ic_home.png');
const removeIcon = require('../../Assets/Images/tryon_remove_makeup.png');

type MakeupState = RootState['makeup'];

/** The reactions of the opening, in their order: the types first, then the photo. */
function opening(makeup: MakeupState): Step {
  const types = typesArrived(initialView, makeup.typeMakeup);
  return imageArrived(types.view, makeup.image, makeup);
}

/** Make-up tried on the photo: types as tabs, colours as swatches, the products of a colour. */
export default function MakeupResult() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>() as AppStore;
  const mirror = useAppSelector((state) => state.makeup.scale);
  const [start] = useState(() => ({
    state: store.getState(),
    makeup: store.getState().makeup,
    step: opening(store.getState().makeup),
  }));
  const status = useScreenStatus(String(start.makeup.err || ''));
  const { setBusy, showNotice } = status;
  const [view, setView] = useState(start.step.view);
  // The view as of the last change, for store reactions that come between two renders.
  const model = useRef(start.step.view);
  const strip = useRef<FlatList<ColorRecord>>(null);
  // A lipstick colour is painted in the page at once, until its rendering arrives.
  const lip = useLipPreview(view.base, view.tabs[view.activeTab]?.name === LIPS);
  const { rendering: previewRendering, clear: clearPreview } = lip;

  const consent = useConsent(showNotice);
  const { ensure } = consent;

  // The first rendering ever shown says how to compare it with the photo.
  const rendered = view.displayed !== '' && view.displayed !== view.base && !lip.shown;
  const compareHint = useFirstTimeHint(Constants.COMPARE_HINT_SEEN, rendered);

  const leave = useLeaveTryOn();
  const openWebPage = useOpenWebPage();

  const apply = useCallback(
    (step: Step) => {
      model.current = step.view;
      if (step.rendering) {
        // The request goes out first; the local lip preview and the screen (with the busy
        // overlay over it) are drawn right after, so drawing never holds the rendering back.
        for (const action of step.actions) dispatch(action);
        previewRendering(step.view);
        startTransition(() => {
          setView(step.view);
          setBusy(true);
        });
      } else {
        setView(step.view);
        for (const action of step.actions) dispatch(action);
      }
      if (step.rewindStrip) strip.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [dispatch, setBusy, previewRendering],
  );

  // A rendering sends the photo away: without consent its declined form is applied instead (the
  // photo shown bare, nothing sent), and the next colour tap asks again.
  const run = useCallback(
    (step: Step) => {
      if (!step.rendering) return apply(step);
      void ensure('render').then((agreed) => {
        if (agreed) return apply(step);
        setBusy(false);
        if (step.declined) apply(step.declined);
      });
    },
    [apply, ensure, setBusy],
  );

  useEffect(() => {
    const onTypes = (types: unknown) => run(typesArrived(model.current, types));
    const onImage = (image: string | null) => {
      clearPreview();
      if (image) setBusy(false);
      run(imageArrived(model.current, image, store.getState().makeup));
    };
    // Every ending of a rendering takes the overlay down, also one that brings back the very
    // picture on display (nothing found to paint), which changes no other field.
    const onRendered = () => {
      clearPreview();
      setBusy(false);
      run(renderingEnded(model.current, !store.getState().makeup.err));
    };
    // The opening: the busy overlay stays up until the photo (and any first rendering) is in.
    if (!start.makeup.image || start.step.rendering) setBusy(true);
    if (start.makeup.err) setBusy(false);
    // The opening rendering waits for consent like any other (asked before anything is sent).
    if (start.step.rendering) void Promise.resolve(start.step).then(run);
    else for (const action of start.step.actions) dispatch(action);
    // Whatever changed between the first drawing and now is taken as a change.
    const now = store.getState().makeup;
    if (now.typeMakeup !== start.makeup.typeMakeup) onTypes(now.typeMakeup);
    if (now.image !== start.makeup.image) onImage(now.image);
    const offs = [
      subscribeField(store, (state) => state.makeup.typeMakeup, onTypes),
      subscribeField(store, (state) => state.makeup.image, onImage),
      subscribeField(store, (state) => state.makeup.renderings, onRendered),
    ];
    return () => {
      offs.forEach((off) => off());
      // However the screen is left (the back arrow, the home icon, the browser's or the
      // phone's Back), the photo and its renderings go and the camera below comes back on.
      leave();
      dispatch(App.setCamera(true));
    };
    // Subscribed once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A failure (also one that came after the first frame was drawn) ends the lip preview.
  useOutcome(status, {
    failure: (state) => state.makeup.err,
    failed: clearPreview,
    seen: start.state,
  });

  const back = () => goBack();
  const home = () => navigate(Route.home);

  const openProduct = (index: number) => {
    const product = view.products[index];
    if (!product) return;
    openWebPage(product.href);
  };

  const tabsShown = view.tabs.length > 1 || (view.tabs.length === 1 && view.tabs[0].name !== LIPS);

  return (
    <View style={styles.root}>
      <Header
        title={strings.title}
        back={back}
        icon1={removeIcon}
        label1={strings.removeMakeup}
        clickIcon1={() => run(removeMakeup(model.current))}
        icon2={homeIcon}
        label2={strings.home}
        clickIcon2={home}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ComparePicture
          round
          picture={view.displayed}
          overlay={lip.preview ? <LipPreviewView preview={lip.preview} mirrored={mirror} /> : null}
          overlayShown={lip.shown}
          photo={view.base}
          mirrored={mirror}
          label={strings.picture}
          hint={compareHint.shown}
          onHold={compareHint.dismiss}
          style={styles.picture}
        />
        {lip.shown ? (
          // While the rendering runs the preview is what to look at: undimmed, with a small
          // progress mark in place of the busy overlay.
          <View style={styles.previewBadge} testID="preview-badge" pointerEvents="none">
            {status.busy ? (
              <ActivityIndicator
                size="small"
                color={styles.previewText.color}
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel={strings.rendering}
                testID="preview-progress"
              />
            ) : null}
            <Text style={styles.previewText}>{strings.preview}</Text>
          </View>
        ) : null}
        {tabsShown ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tabs}
          >
            {view.tabs.map((tab, index) => (
              <ItemType
                key={`${tab._id}-${index}`}
                item={tab}
                index={index}
                active={index === view.activeTab}
                onPress={(i: number) =>
                  run(chooseTab(model.current, i, store.getState().makeup.typeMakeup))
                }
              />
            ))}
          </ScrollView>
        ) : null}
        {view.colors.length > 0 ? (
          <ColorStrip
            ref={strip}
            colors={view.colors}
            active={view.activeColor}
            onPress={(_color, index) => run(chooseColor(model.current, index))}
          />
        ) : null}
        {view.products.length > 0 ? (
          <View style={styles.products}>
            {view.products.map((product, index) => (
              <ItemProduct
                key={`${product?._id ?? ''}-${index}`}
                item={product}
                index={index}
                onPress={openProduct}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <DropdownSubType
        data={view.subList}
        title={view.sheetTitle}
        show={view.sheetOpen}
        sub={view.chosenSub}
        dismiss={() => run(closeSheet(model.current))}
        onPress={(index) => run(chooseSub(model.current, index))}
      />
      {consent.sheet}
      <StatusOverlays status={status} asking={consent.asking} marked={lip.shown} />
    </View>
  );
}
