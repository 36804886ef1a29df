/*
 * Lays out a static page: a scrolling column of fixed texts and two pictures over a background,
 * with the bottom bar outside the scroll view so that it stays in place. It has no state and sends
 * no request; the words come from the strings and the look from the styles.
 */
import ExpoConstants from 'expo-constants';
import { Image, ScrollView, Text } from 'react-native';

import { ScreenBackground } from '../../components/ScreenBackground';
import { Tab } from '../../components/Tab';
import { strings } from './strings';
import { styles } from './styles';

/**
 * The bundler resolves these paths at build time, so each must stay a literal string.
 */
const background = require('../../Assets/Images/info_bg.png');
const banner = require('../../Assets/Images/info_banner.png');
const publisher = require('../../Assets/Images/info_publisher.png');

/** A fixed page about the application, the middle page of the bottom bar. */
export default function InfoApp() {
  // The top padding keeps the page clear of the status bar; a missing height counts as 0.
  return (
    <ScreenBackground
      source={background}
      resizeMode="cover"
      style={[styles.root, { paddingTop: ExpoConstants.statusBarHeight ?? 0 }]}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.title} accessibilityRole="header">
          {strings.title}
        </Text>
        <Image
          source={banner}
          style={styles.banner}
          resizeMode="cover"
          accessibilityLabel={strings.banner}
        />
        <Text style={styles.subtitle}>{strings.subtitle}</Text>
        <Text style={styles.paragraph}>{strings.paragraph}</Text>
        <Text style={styles.published}>{strings.publishedBy}</Text>
        <Image
          source={publisher}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={strings.publisher}
        />
      </ScrollView>
      <Tab info />
    </ScreenBackground>
  );
}
