import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { goBack } from '../../navigation/navigation';
import { Header } from '../../components/Header';
import { ItemRecommend } from '../../components/ItemRecommend';
import { useOpenWebPage } from '../../components/useOpenWebPage';
import { Color } from '../../core/color';
import { width } from '../../core/layout';
import { useAppSelector } from '../../store';
import { buildGroups } from './groups';
import { strings } from './strings';

/** The products recommended for the last analysis, grouped by recommendation level. */
export default function Recommend() {
  const products = useAppSelector((state) => state.skin.recommed);
  const levels = useAppSelector((state) => state.skin.sdk);
  // Until a product list arrives (it is null only before the first one) there are no groups.
  const groups = useMemo(
    () => (products == null ? [] : buildGroups(levels, products)),
    [levels, products],
  );

  const openWebPage = useOpenWebPage();

  return (
    <View style={styles.root}>
      <Header title={strings.title} back={goBack} />
      <FlatList
        data={groups}
        keyExtractor={(group, index) => `${String(group.name)}-${index}`}
        renderItem={({ item }) => <ItemRecommend item={item} onPress={openWebPage} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.white },
  content: { paddingBottom: width(8) },
});
