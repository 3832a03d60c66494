import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cartItem, useCartInstance } from '../cart';
import type { RootStackParamList } from '../navigation';
import { useLoad } from '../platform/useLoad';
import { useSeenLatelyInstance } from '../seenLately';
import { h, Neutral, r, textSize, w } from '../theme';
import {
  AppBarButton,
  ColouredButton,
  CustomeAppBar,
  LoadingLayer,
  productButtonColours,
  SlowLoadNotice,
  snackBar,
  withdrawNotices,
} from '../ui';
import { QuantityIncrementDecrement } from '../ui/forms';
import { WishlistHeart } from '../wishlist';
import { type DetailsModel, fetchDetails } from './DetailsModel';
import {
  ColourRow,
  detailsStyles,
  InfoRow,
  NameAndPrice,
  RelatedRow,
  SizeRow,
} from './DetailsParts';
import { cartChoice, decrement, increment } from './detailsRules';
import { ProductText } from './texts';
import { HtmlDescription } from './HtmlDescription';
import { PictureViewerLayer } from './pictureViewer';
import { ProductGallery } from './ProductGallery';
import { shareProduct } from './shareProduct';

/** The cart buttons' notices: the call to choose a colour or size, and the product added. */
const CART_CHOICE_TOPIC = 'product.cartChoice';

type Props = NativeStackScreenProps<RootStackParamList, 'Details'>;

/** The colour and size chosen, for the answer they were chosen on. */
interface Choice {
  readonly answer: DetailsModel | undefined;
  readonly chosenColour: number | null;
  readonly chosenSize: number | null;
}

const noChoice: Choice = { answer: undefined, chosenColour: null, chosenSize: null };

/**
 * One product in full. Until the first answer has been read it shows its title bar (with the
 * back arrow) over a white page with a spinner, and a load that fails is tried again while the
 * screen is shown. A related product is then shown in place, the current one staying until its
 * answer arrives; the latest product asked for wins. The product asked for is the route's, so
 * on web the address names it, and a reload or a shared link opens it.
 */
export function DetailsScreen({ route, navigation }: Props) {
  const cart = useCartInstance();
  const productId = route.params.id;
  // In place: the route keeps its history entry and takes the new product's address.
  const showDetails = (id: number) => navigation.setParams({ id });
  const details = useLoad((signal) => fetchDetails(productId, signal), [productId]);
  const [choice, setChoice] = useState(noChoice);
  const [quantity, setQuantity] = useState(1);
  // The picture open over the whole screen, by its place in the gallery.
  const [viewing, setViewing] = useState<number | null>(null);
  const closeViewer = useCallback(() => setViewing(null), []);
  const scroll = useRef<ScrollView>(null);

  const answer = details.value;
  // A product shown in place of another starts at the top of the page.
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [answer]);

  // The cart is on its way from the first tap: a second one, before this screen is left, adds
  // nothing and pushes no second cart. Coming back here opens the way again.
  const cartOpening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      cartOpening.current = false;
    }, []),
  );

  // Seen lately: the product on screen whenever this screen is in front, one shown in place too.
  const seenLately = useSeenLatelyInstance();
  useFocusEffect(
    useCallback(() => {
      if (answer !== undefined) seenLately.remember(answer.data);
    }, [answer, seenLately]),
  );

  if (answer === undefined) {
    return (
      <View style={styles.page}>
        <CustomeAppBar title={ProductText.TITLE} />
        <View style={styles.page}>
          <LoadingLayer>
            <SlowLoadNotice load={details} />
          </LoadingLayer>
        </View>
      </View>
    );
  }

  // Every answer read clears the choices.
  const { chosenColour, chosenSize } = choice.answer === answer ? choice : noChoice;
  const choose = (change: Partial<Choice>) => {
    // The shopper acts on the call to choose: it would only stand over the buttons now.
    withdrawNotices(CART_CHOICE_TOPIC);
    setChoice({ answer, chosenColour, chosenSize, ...change });
  };
  const product = answer.data;

  const actionShape = {
    height: h(38),
    minWidth: w(78),
    borderRadius: r(6),
    paddingHorizontal: w(10),
  };

  const addToCart = () => {
    const choice = cartChoice(answer.color, answer.size, chosenColour, chosenSize);
    if (!choice.add) {
      snackBar(choice.notice, true, { topic: CART_CHOICE_TOPIC });
      return;
    }
    if (cartOpening.current) return;
    cartOpening.current = true;
    cart.addToCart(cartItem(product, quantity, choice.selectdSize, choice.selectedColor));
    snackBar(ProductText.ADDED, false, { topic: CART_CHOICE_TOPIC });
    navigation.push('Cart');
  };

  return (
    <View style={styles.page}>
      <CustomeAppBar
        title={ProductText.TITLE}
        actions={[
          <WishlistHeart key="wishlist" product={product} place="bar" />,
          <AppBarButton
            key="share"
            icon="share-social"
            label={ProductText.SHARE}
            onPress={() => void shareProduct(product.id, product.name)}
          />,
        ]}
      />
      <ScrollView ref={scroll} style={styles.page} contentContainerStyle={{ paddingBottom: h(24) }}>
        <View style={{ paddingTop: h(8) }}>
          <ProductGallery
            key={product.id}
            images={product.images}
            onOpen={setViewing}
            turning={viewing === null}
          />
        </View>
        <NameAndPrice product={product} />
        <ColourRow
          colours={answer.color}
          chosen={chosenColour}
          onChoose={(index) => choose({ chosenColour: index })}
        />
        <SizeRow
          sizes={answer.size}
          chosen={chosenSize}
          onChoose={(index) => choose({ chosenSize: index })}
        />
        {product.pro_unit !== '' && (
          <InfoRow label={ProductText.UNIT_LABEL} value={product.pro_unit} />
        )}
        {/* The record carries only the brand's identifier, so no name can be shown. */}
        {product.brand_id !== undefined && (
          <InfoRow label={ProductText.BRAND_LABEL} value={ProductText.BRAND_VALUE} />
        )}
        <View style={[styles.actions, { marginTop: h(14), paddingHorizontal: w(12) }]}>
          <QuantityIncrementDecrement
            quantity={quantity}
            onIncrement={() => setQuantity(increment)}
            onDecrement={() => setQuantity(decrement)}
          />
          <View style={[styles.buttons, { gap: w(8) }]}>
            <ColouredButton
              label={ProductText.CART_BUTTON}
              {...productButtonColours.cart}
              fontSize={15}
              style={actionShape}
              onPress={addToCart}
            />
            <ColouredButton
              label={ProductText.ORDER_BUTTON}
              {...productButtonColours.order}
              fontSize={15}
              style={actionShape}
              onPress={addToCart}
            />
          </View>
        </View>
        <View style={{ marginTop: h(16), paddingHorizontal: w(12) }}>
          <Text
            accessibilityRole="header"
            style={[detailsStyles.heading, textSize(16), { marginBottom: h(4) }]}
          >
            {ProductText.DESCRIPTION_HEADING}
          </Text>
          <HtmlDescription html={answer.description} />
        </View>
        <RelatedRow products={answer.relatedproduct} onShow={showDetails} />
      </ScrollView>
      {viewing !== null && (
        <PictureViewerLayer images={product.images} start={viewing} onClose={closeViewer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Neutral.white },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row' },
});
