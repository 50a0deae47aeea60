// The framework's floor for `npm run bench:start`: react-native-web drawing the first page of
// release cards from data the bench writes into the page; no request, no code of the app.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * The rows are the shop's own JSON, so no field's type is taken for granted; each value goes
 * through text() or labelsOf() before it is drawn.
 */
interface Card {
  id?: unknown;
  image?: unknown;
  labels?: unknown;
  storeName?: unknown;
  castQty?: unknown;
  price?: unknown;
  salesStatus?: { desc?: unknown };
}

/**
 * Read once, when the bundle is evaluated: the page's data script must have run by then. Without
 * it the list is empty and no card appears.
 */
const cards: Card[] = (globalThis as { benchCards?: Card[] }).benchCards ?? [];

/**
 * Only null and undefined become empty text; a price of 0 still shows as '0'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * A label may be plain text or an object with a name: ['A', { name: 'B' }] gives 'A' and 'B'.
 * Anything but an array gives no labels.
 */
function labelsOf(card: Card): string[] {
  if (!Array.isArray(card.labels)) return [];
  return card.labels.map((label: unknown) =>
    text(typeof label === 'object' && label !== null ? (label as { name?: unknown }).name : label),
  );
}

/**
 * react-native-web writes testID as data-testid, and the bench waits for the first element whose
 * value starts with "index.card.". Keep that prefix, or the measurement times out.
 */
function CardView({ card }: { card: Card }) {
  return (
    <View style={styles.card} testID={`index.card.${text(card.id)}`}>
      <Image source={{ uri: text(card.image) }} style={styles.image} />
      <View style={styles.row}>
        <View style={styles.chips}>
          {labelsOf(card).map((label, i) => (
            <Text key={i} style={styles.chip}>
              {label}
            </Text>
          ))}
        </View>
        <Text style={styles.name}>{text(card.storeName)}</Text>
      </View>
      <View style={styles.row}>
        <View>
          <Text>发行数量: {text(card.castQty)}</Text>
          <Text style={styles.status}>{text(card.salesStatus?.desc)}</Text>
        </View>
        <Text style={styles.price}>￥{text(card.price)}</Text>
      </View>
    </View>
  );
}

/**
 * A ScrollView mounts every card at once, as the static page does, rather than only those near the
 * screen.
 */
function Floor() {
  return (
    <ScrollView style={styles.page}>
      {cards.map((card) => (
        <CardView key={text(card.id)} card={card} />
      ))}
    </ScrollView>
  );
}

/**
 * Colours and sizes follow the CSS of the bench's static page; change both together, or the two
 * pages no longer draw the same cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1b1b1b' },
  card: {
    backgroundColor: '#fff',
    marginVertical: 12,
    marginHorizontal: 16,
    borderRadius: 8,
    padding: 10,
  },
  image: { width: '100%', aspectRatio: 1, borderRadius: 8, backgroundColor: '#333' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  chips: { flexDirection: 'row' },
  chip: {
    backgroundColor: '#000',
    color: '#fff',
    fontSize: 11,
    paddingVertical: 2,
    paddingHorizontal: 6,
    marginRight: 4,
  },
  name: { fontSize: 16 },
  status: { color: '#ff5c00' },
  price: { fontSize: 22, fontWeight: 'bold' },
});

registerRootComponent(Floor);
