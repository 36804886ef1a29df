/*
 * Draws the profile screen from a local copy of the last profile received, where null stands for a
 * guest. The copy starts from what the store holds at the first render, and a new load is
 * dispatched after mounting. Its result replaces both the displayed record and the query text
 * added to web addresses. The record also selects which entries are listed, and a tap on one runs
 * through a single chain of conditions that opens a web page, a screen, the share sheet or an
 * overlay.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { navigate, push } from '../../navigation/navigation';
import { DeleteData } from '../../components/DeleteData';
import { Logout } from '../../components/Logout';
import { PickHistory } from '../../components/PickHistory';
import { ScreenBackground } from '../../components/ScreenBackground';
import { Tab } from '../../components/Tab';
import { useOpenWebPage } from '../../components/useOpenWebPage';
import { useOutcome } from '../../components/useOutcome';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import type { Profile as ProfileRecord } from '../../../contract/profile';
import { identityParam, userIdentity } from '../../core/identity';
import { Route } from '../../core/routes';
import { shareSheet } from '../../platform/share';
import { User, useAppDispatch, type AppStore, type RootState } from '../../store';
import { DELETE, entriesFor, HISTORY, rewardUrl, type ProfileEntry } from './entries';
import { strings } from './strings';
import { styles } from './styles';

const background = require('../../Assets/Images/profile_bg.png');
const defaultAvatar = require('../../Assets/Images/profile_avatar.png');

/** Who is signed in, and the account's entries: details, pages, histories, sharing, sign-out. */
export default function Profile() {
  const dispatch = useAppDispatch();
  // The store itself is needed for a single read with getState; unlike a selector, that read does
  // not redraw the screen when the user state changes later. The cast changes only the type.
  const store = useStore<RootState>() as AppStore;
  // A profile already loaded is shown at once. An earlier failure (of a load another screen
  // started) is not: this screen reloads and shows only the outcome of its own load.
  const [first] = useState(() => store.getState().user);
  // The second argument is true only when the store held no profile at the first render.
  const status = useScreenStatus('', !first.profile);
  const { setBusy, showNotice } = status;
  // The last profile received stays shown, also after a failed reload.
  const [shown, setShown] = useState<ProfileRecord | null>(first.profile);
  // The separator is "&" because the addresses this text is appended to already carry a query,
  // such as "?type=notify".
  const [query, setQuery] = useState(() => identityParam('&', first.profile));
  const [logoutShown, setLogoutShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);

  // Query and displayed record are replaced from the same profile, so the links never carry
  // another identity than the one on screen.
  useOutcome(status, {
    value: (state) => state.user.profile,
    then: (profile) => {
      setQuery(identityParam('&', profile));
      setShown(profile);
    },
    failure: (state) => state.user.profileErr,
  });
  // Runs after the first render, and again only if dispatch changes. It loads even when a profile
  // is already shown, so that an older one gets refreshed.
  useEffect(() => {
    dispatch(User.getProfile());
  }, [dispatch]);

  const openWebPage = useOpenWebPage();

  // The result decides the notice: "copied" confirms the copy, "unavailable" puts the link itself
  // in the text, and any other outcome stays silent.
  const share = async (link: string) => {
    // Without a share sheet (a desktop browser) the link is copied, and the user is told.
    const outcome = await shareSheet().shareText(link, strings.shareTitle);
    if (outcome === 'copied') showNotice(strings.shareCopied);
    else if (outcome === 'unavailable') showNotice(strings.shareByHand(link));
  };

  // An entry's kind follows from which of its two fields are filled, so the order matters. Both
  // empty means sign-out. Both filled means a web page: the notify entry opens its "?type=notify"
  // address plus the query. The history picker must be tested before the general navigate branch,
  // because its route is not a screen. A url without a route is left for last and gets shared.
  const press = (entry: ProfileEntry) => {
    if (entry.route === '' && entry.url === '') setLogoutShown(true);
    else if (entry.route !== '' && entry.url !== '') openWebPage(entry.url + query);
    else if (entry.route === HISTORY) setPickerShown(true);
    else if (entry.route === DELETE) setDeleteShown(true);
    else if (entry.route !== '') navigate(entry.route);
    else share(entry.url);
  };

  // The type check keeps a missing or non-text avatar out of the image address; such a profile
  // gets the default picture, as a guest does.
  const avatar = typeof shown?.avatar === 'string' ? shown.avatar : '';
  const name = shown ? userIdentity(shown) : strings.guest;

  // The entries are built again on each render from whether a record is shown, so the list grows
  // from the guest's four to nine once a profile arrives.
  return (
    <ScreenBackground source={background} resizeMode="cover" style={styles.root}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.top}>
          <Image
            source={avatar !== '' ? { uri: avatar } : defaultAvatar}
            style={styles.avatar}
            accessibilityLabel={strings.avatar}
            testID="profile-avatar"
          />
          <Text style={styles.name} testID="profile-name">
            {name}
          </Text>
        </View>
        <View style={styles.line} />
        {entriesFor(shown !== null).map((entry) => (
          <Pressable
            key={entry.title}
            style={styles.entry}
            onPress={() => press(entry)}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
          >
            <Image source={entry.picture} style={styles.icon} />
            <Text style={styles.title}>{entry.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Tab profile />
      <PickHistory
        show={pickerShown}
        dismiss={() => setPickerShown(false)}
        skin={() => push(Route.historySkin)}
        shopping={() => openWebPage(rewardUrl() + query)}
      />
      <Logout
        show={logoutShown}
        dismiss={() => setLogoutShown(false)}
        failed={() => showNotice(strings.signOutFailed)}
      />
      <DeleteData
        show={deleteShown}
        signedIn={shown !== null}
        dismiss={() => setDeleteShown(false)}
        busy={setBusy}
        notice={showNotice}
      />
      <StatusOverlays status={status} />
    </ScreenBackground>
  );
}
