/*
 * Builds the make-up entry screen as one FlatList of products whose header carries the banners,
 * the types and up to six brands. On mount it requests both lists; they come back through the
 * store, are indexed by name, and pass through one name search each, fed by the same text. A
 * choice puts types in the store and opens the camera: a type or product does so through dispatch
 * here, a brand through the handler from useBrandChoice. The overlays show busy while that
 * handler's status says so or while no catalogue has arrived.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { chooseTypes, openMakeupCamera, useBrandChoice } from '../../components/makeupChoice';
import { goBack, navigate } from '../../navigation/navigation';
import { statusStrip } from '../../components/Header';
import { ItemBanner } from '../../components/ItemBanner';
import { ItemBrandHorizontal } from '../../components/ItemBrandHorizontal';
import { ItemSku, SKU_ROW } from '../../components/ItemSku';
import { ItemType } from '../../components/ItemType';
import { NoMatch, SearchField } from '../../components/SearchField';
import { useNameSearch } from '../../components/useNameSearch';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import {
  findPreselection,
  firstSix,
  typeRecords,
  typeRows,
  walkProducts,
  type MakeupType,
} from '../../core/catalogue';
import { Route } from '../../core/routes';
import { indexByName } from '../../core/search';
import { Makeup, useAppDispatch, useAppSelector } from '../../store';
import { strings } from './strings';
import { SLIDE, styles } from './styles';

const backArrow = require('../../Assets/Images/ic_back.png');
const banner1 = require('../../Assets/Images/brand_banner1.png');
const banner2 = require('../../Assets/Images/brand_banner2.png');

const BANNERS = [banner1, banner2, banner1, banner2];
// The carousel waits one interval before its first move and again after the user lets go, so
// its interval is the 3-second delay as well.
const AUTOPLAY_DELAY = 3000;

// The product grid may hold the whole catalogue. The list counts rows of two cards: four cards
// at first, at most six more per batch.
const COLUMNS = 2;
/**
 * Keep both counts divisible by COLUMNS, because the list receives them as rows: 4 / 2 = 2 at
 * first and 6 / 2 = 3 per batch.
 */
const FIRST_CELLS = 4;
const CELLS_PER_BATCH = 6;

/** The make-up entry: banners, the type row, six brands and every product to try. */
export default function Brand() {
  const dispatch = useAppDispatch();
  const brandList = useAppSelector((state) => state.makeup.brand);
  const catalogue = useAppSelector((state) => state.makeup.skuList);
  const status = useScreenStatus();
  const chooseBrand = useBrandChoice(status);

  const [text, setText] = useState('');
  // Height of the list header, 0 until its first layout. Product rows start below it, so row 2
  // lies at headerLength + 2 * SKU_ROW, and a wrong height would misplace the rows.
  const [headerLength, setHeaderLength] = useState(0);

  // Asks again whenever the screen mounts, even if the store already holds both lists; the stored
  // ones stay in use until a new one replaces them.
  useEffect(() => {
    dispatch(Makeup.getBrand());
    dispatch(Makeup.getSkuList());
  }, [dispatch]);

  // Each list is indexed when it arrives; a catalogue already in the store from an earlier
  // visit is used at once, and the opening overlay stays only until there is one.
  const brands = useMemo(() => indexByName(firstSix(brandList)), [brandList]);
  const products = useMemo(() => indexByName(walkProducts(catalogue)), [catalogue]);
  const types = useMemo(() => typeRows(catalogue), [catalogue]);
  // An empty catalogue counts as arrived. Testing its length instead would leave the overlay up
  // for good when there are no products.
  const opening = !Array.isArray(catalogue);

  // The brand search covers the six brands cut out above, not the whole brand list.
  const [shownBrands, searchBrands] = useNameSearch(brands);
  const [shownProducts, searchProducts] = useNameSearch(products);

  // One text drives the field and both searches. The type row takes no part, so it stays complete
  // during a search.
  const search = (next: string) => {
    setText(next);
    searchBrands(next);
    searchProducts(next);
  };

  // The index comes from a row of typeRows and is looked up in typeRecords, so the two must list
  // the same types in the same order. An index without a record does nothing.
  const chooseType = (index: number) => {
    const type: MakeupType | undefined = typeRecords(catalogue)[index];
    if (type) chooseTypes(dispatch, [type]);
  };

  // The index is a position in the filtered grid and says nothing about the catalogue, so the
  // product is found there by its id. With one card left by a search, index 0 may stand for sub 1,
  // color 1, sku 0.
  const chooseProduct = (index: number) => {
    const product = shownProducts[index];
    const found = product ? findPreselection(catalogue, product._id) : null;
    // Without a place in the catalogue nothing is dispatched, and the earlier choice stays in the
    // store.
    if (!found) return;
    // The type and the pre-selection go into the store before the camera is opened, so both are
    // there when it starts.
    dispatch(Makeup.setTypeMakeup([found.type]));
    dispatch(Makeup.setSku(found.sku));
    openMakeupCamera(dispatch);
  };

  // Runs at each new layout of the header, not just the first: a search that hides the brand
  // section shortens the header and moves the rows up.
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );
  // Rows have one height, so the list places them without measuring.
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({
      length: SKU_ROW,
      offset: headerLength + SKU_ROW * index,
      index,
    }),
    [headerLength],
  );

  // Handed to the list as an element. A component function created here would be a new type at
  // each render, and a keystroke would remount the carousel and restart it.
  const header = (
    <View onLayout={onHeaderLayout}>
      <Carousel
        data={BANNERS}
        renderItem={({ item, index }) => (
          <View style={styles.slide}>
            <ItemBanner item={item} index={index} />
          </View>
        )}
        itemSize={SLIDE}
        style={styles.carousel}
        contentContainerStyle={styles.carouselContent}
        loop
        autoplay
        autoplayInterval={AUTOPLAY_DELAY}
      />
      {types.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.types}
        >
          {types.map((type, index) => (
            <ItemType
              key={`${type._id}-${index}`}
              item={type}
              index={index}
              active
              onPress={chooseType}
            />
          ))}
        </ScrollView>
      ) : null}
      {shownBrands.length > 0 ? (
        <>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {strings.brands}
            </Text>
            <Pressable
              onPress={() => navigate(Route.allBrand)}
              accessibilityRole="button"
              accessibilityLabel={strings.more}
              hitSlop={12}
            >
              <Text style={styles.more}>{strings.more}</Text>
            </Pressable>
          </View>
          <View style={styles.brandGrid}>
            {shownBrands.map((brand, index) => (
              <ItemBrandHorizontal
                key={`${brand._id}-${index}`}
                item={brand}
                onPress={chooseBrand}
              />
            ))}
          </View>
        </>
      ) : null}
      {shownProducts.length > 0 ? (
        <Text style={[styles.title, styles.productsTitle]}>{strings.products}</Text>
      ) : null}
    </View>
  );

  // The bar's paddingTop overrides its paddingVertical at the top, so the vertical padding is
  // added to the status strip by hand. The no-match notice waits for a catalogue, so text typed
  // during loading does not claim that nothing was found.
  return (
    <View style={styles.root}>
      <View style={[styles.bar, { paddingTop: styles.bar.paddingVertical + statusStrip() }]}>
        <Pressable
          style={styles.back}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={strings.back}
          hitSlop={8}
        >
          <Image source={backArrow} style={styles.backIcon} />
        </Pressable>
        <SearchField value={text} onChangeText={search} style={styles.search} />
      </View>
      <FlatList
        data={shownProducts}
        numColumns={COLUMNS}
        keyExtractor={(product, index) => `${index}-${product._id}`}
        renderItem={({ item, index }) => (
          <ItemSku item={item} index={index} onPress={chooseProduct} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={text !== '' && !opening ? <NoMatch text={strings.noProduct} /> : null}
        contentContainerStyle={styles.page}
        columnWrapperStyle={styles.productRow}
        getItemLayout={getItemLayout}
        initialNumToRender={FIRST_CELLS / COLUMNS}
        maxToRenderPerBatch={CELLS_PER_BATCH / COLUMNS}
        updateCellsBatchingPeriod={20}
        windowSize={10}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
      />
      <StatusOverlays status={{ ...status, busy: status.busy || opening }} />
    </View>
  );
}
