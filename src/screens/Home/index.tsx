/*
 * Shows the menu and decides where a press leads. The profile and the review flag come from the
 * store and shape the web query and the list of cards. A card press goes through `openService`,
 * which may first ask the server whether try-on is available, then either opens a web address
 * through the store or navigates to the entry's route. Marketplace logos skip that check and open
 * their address directly.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { navigate } from '../../navigation/navigation';
import { useExitOnBack } from '../../navigation/useExitOnBack';
import { ScreenBackground } from '../../components/ScreenBackground';
import { Tab } from '../../components/Tab';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import { Route } from '../../core/routes';
import { mainApi } from '../../services/api';
import { isFailure } from '../../services/transport';
import { App, Makeup, User, useAppDispatch, useAppSelector } from '../../store';
import { identityQuery, isAvailable, markets, servicesFor, type ServiceEntry } from './entries';
import { ServiceCard } from './ServiceCard';
import { strings } from './strings';
import { styles } from './styles';

const background = require('../../Assets/Images/home_bg.png');
const logo = require('../../Assets/Images/logo.png');

/** The main menu: service cards, marketplace logos and the bottom bar. */
export default function Home() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const showLost = useAppSelector((state) => state.app.showLost);
  const status = useScreenStatus();
  useExitOnBack();

  // `dispatch` keeps its identity between renders, so the profile and the hair data are requested
  // when the screen mounts and not on each render.
  useEffect(() => {
    dispatch(User.getProfile());
    dispatch(Makeup.getHair());
  }, [dispatch]);

  // The picture side follows the place in the list shown, not the entry: make-up is at index 1 in
  // the full list (right) but at index 0 in the reduced one (left).
  const services = servicesFor(showLost);
  // Added to the addresses of service cards; marketplace addresses are opened without it.
  const query = identityQuery(profile);

  // The address and the web flag go into the store before the navigation, so the shop route finds
  // them set when it opens.
  const openWeb = (url: string) => {
    dispatch(App.setURL(url));
    dispatch(App.setWeb(true));
    navigate(Route.shop);
  };

  // Fails closed: no answer, or one without data, keeps the try-on screens shut.
  const tryOnAvailable = async () => {
    // The overlay goes up for the request and comes down before any notice is shown.
    status.setBusy(true);
    const answer = await mainApi.tryOnOpen();
    status.setBusy(false);
    if (isAvailable(answer)) return true;
    // No answer at all is not maintenance: the user is told the connection failed.
    status.showNotice(isFailure(answer) ? answer.message : strings.maintenance);
    return false;
  };

  // The two try-on routes wait for the availability answer first. An entry with an address then
  // opens the web page with the identity query; the others navigate to their own route.
  const openService = async (entry: ServiceEntry) => {
    if (entry.route === Route.brand || entry.route === Route.makeupHair) {
      if (!(await tryOnAvailable())) return;
    }
    if (entry.url !== '') {
      openWeb(entry.url + query);
      return;
    }
    navigate(entry.route);
  };

  return (
    <ScreenBackground source={background} resizeMode="cover" style={styles.root}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={strings.logo}
        />
        {services.map((entry, index) => (
          <ServiceCard
            key={entry.title}
            entry={entry}
            pictureLeft={index % 2 === 0}
            onPress={openService}
          />
        ))}
        <View style={styles.markets}>
          {markets.map((market) => (
            <Pressable
              key={market.name}
              style={styles.market}
              onPress={() => openWeb(market.url)}
              accessibilityRole="button"
              accessibilityLabel={market.name}
            >
              <Image source={market.logo} style={styles.marketLogo} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <Tab home />
      <StatusOverlays status={status} />
    </ScreenBackground>
  );
}
