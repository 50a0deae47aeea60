/*
 * Turns one product detail bean into the stacked cards of the page. Each section picks its own
 * fields from the same bean, and the sections keep no state of their own; a tap goes out through
 * `logic.openPage` with a route and its arguments. The merge and blind box cards share one grid
 * that divides the content width into equal cells. Merge conditions, box contents, owner, open
 * records, chain record and history return null when their data is missing, while the author,
 * description and notes cards are drawn even without text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductDetailBean } from '../../../beans/product';
import { Colors, settings } from '../../../config/settings';
import { FImageView, FNetworkImage } from '../../../control_kit';
import { AppRoutes } from '../../../routes/app_routes';
import { encodePathSegment } from '../../../util/encode_path';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { BatchedRows } from '../../../view/batched_rows';
import { HtmlView } from '../../../view/html_view';
import { TimelineView } from '../../../view/timeline_view';
import { OpenListItemWidget } from '../../blind_box/open_list_item_widget';
import { ProductComponentView } from './product_component_view';
import type { ProductDetailLogic } from './product_detail_logic';

/**
 * One shape for the sections lets the page build a single props object and spread it into them.
 * The picture and the name block leave `width` out because they do not sit in a card.
 */
export interface SectionProps {
  detail: ProductDetailBean;
  logic: ProductDetailLogic;
  /** The width left for a card's content. */
  width: number;
}

/** The product's id as text: `productId`, else `id`. */
function productIdText(detail: ProductDetailBean): string {
  // Tests for undefined rather than for a falsy value, so a numeric id of 0 still becomes "0".
  const id = detail.productIdOrId;
  return id === undefined ? '' : String(id);
}

/** A page of the outside explorer for one chain identifier. */
export function explorerAddress(kind: 'goods' | 'transaction', value: string): string {
  // The value takes exactly one segment of the route after "#", so it is encoded first; a raw
  // slash in it would start another segment.
  return `https://${settings.explorerHost}/n/scan#/${kind}/${encodePathSegment(value)}`;
}

/**
 * Used both in the width calculation and as the grid's style gap. The two must stay equal, or the
 * last cell of a row no longer fits and wraps.
 */
const GRID_GAP = 8;

/**
 * There is one gap fewer than there are columns: 316 wide with 3 columns gives (316 - 16) / 3 =
 * 100. A width smaller than the gaps would turn negative, such as (10 - 16) / 3, and is clamped to
 * 0.
 */
function cellWidth(width: number, columns: number): number {
  return Math.max(0, (width - GRID_GAP * (columns - 1)) / columns);
}

/** The picture across the width, with the badge "1/1". */
export function ProductPicture({
  detail,
  logic,
  screenWidth,
}: Omit<SectionProps, 'width'> & { screenWidth: number }) {
  // An absent picture and an empty one are treated alike: nothing to tap is drawn, and the badge,
  // otherwise laid over the picture's corner, takes its own room in the layout. A tap passes the
  // unresized address to the photo page, while the page itself shows the resized one.
  const image = detail.image ?? '';
  return (
    <View>
      {image !== '' ? (
        <Pressable
          testID="product_detail.picture"
          onPress={() => void logic.openPage(AppRoutes.commonPhoto, [image])}
        >
          <FNetworkImage
            url={ImageUrlHandler.toResizeUrl(image, 2000)}
            width={screenWidth}
            height={screenWidth}
            fit="cover"
          />
        </Pressable>
      ) : null}
      <View style={[styles.badge, image === '' ? styles.badgeAlone : null]}>
        <Text style={styles.badgeText}>1/1</Text>
      </View>
    </View>
  );
}

/** The name with its level badge and "查看全部", the labels and the strategy's stock line. */
export function NameBlock({ detail, logic }: Omit<SectionProps, 'width'>) {
  const levelIcon = detail.blindBoxLevelIcon ?? '';
  // The name takes the free width of its row and is cut after two lines, so the link beside it
  // keeps its place. In the row below, the labels stretch in the same way and push the strategy's
  // stock line to the right edge.
  return (
    <View style={styles.nameBlock}>
      <View style={styles.nameRow}>
        {levelIcon !== '' ? (
          <FNetworkImage url={levelIcon} width={36} height={18} fit="contain" />
        ) : null}
        <Text style={styles.name} numberOfLines={2} testID="product_detail.name">
          {detail.storeName ?? ''}
        </Text>
        <Pressable
          testID="product_detail.all"
          style={styles.allLink}
          hitSlop={8}
          onPress={() =>
            void logic.openPage(AppRoutes.hangingList, {
              selectType: '1',
              productId: productIdText(detail),
            })
          }
        >
          <Text style={styles.accentText}>查看全部</Text>
          <FImageView path="ic_arrow_forward.png" isAsset width={12} height={12} />
        </Pressable>
      </View>
      <View style={styles.labelRow}>
        <BatchedRows
          style={styles.labels}
          items={detail.labelInfo ?? []}
          renderItem={(label) => (
            <View style={styles.chip}>
              <Text style={styles.chipText} numberOfLines={1}>
                {label}
              </Text>
            </View>
          )}
        />
        {logic.getProductStockInfoWidget()}
      </View>
    </View>
  );
}

/** A titled card holding a grid of `columns` cells across the width. */
function GridCard<T>({
  title,
  testID,
  items,
  columns,
  width,
  cell,
}: {
  title: string;
  testID: string;
  items: readonly T[];
  columns: number;
  width: number;
  /**
   * Receives the computed cell width as well, because the caller derives the heights of the cell
   * and its picture from it.
   */
  cell: (item: T, cellWidth: number) => React.ReactNode;
}) {
  // An empty list removes the whole card, title included. Callers therefore turn an absent list
  // into an empty one and need no check of their own.
  if (items.length === 0) return null;
  const size = cellWidth(width, columns);
  return (
    <ProductComponentView
      testID={testID}
      title={title}
      child={
        <BatchedRows style={styles.grid} items={items} renderItem={(item) => cell(item, size)} />
      }
    />
  );
}

/** "合成条件": three columns of what composing this product consumes. */
export function MergeConditions({ detail, width }: SectionProps) {
  // A cell is one and a half times as tall as it is wide: at a size of 100 it is 150 high, the
  // square picture takes 100, and 50 remain for the name and the needed count. A missing count
  // reads as 0.
  return (
    <GridCard
      testID="product_detail.merge"
      title="合成条件"
      items={detail.productDetailMergeItem ?? []}
      columns={3}
      width={width}
      cell={(item, size) => (
        <View style={{ width: size, height: (size * 3) / 2 }}>
          <FNetworkImage
            url={ImageUrlHandler.toResizeUrl(item.image ?? '', 400)}
            width={size}
            height={size}
          />
          <Text style={styles.cellName} numberOfLines={1}>
            {item.storeName ?? ''}
          </Text>
          <Text style={styles.grey}>{`需要数量${item.count ?? 0}`}</Text>
        </View>
      )}
    />
  );
}

/** "盲盒简介": two columns of what the box may hold. */
export function BlindBoxContents({ detail, width }: SectionProps) {
  // At a cell width of 170 the picture is 170 / 0.85 = 200 high and the cell at least 289, which
  // leaves 89 for the texts; being a minimum, it lets larger text grow the cell. A falsy
  // `openRate` prints nothing instead of a lone percent sign. The level badge comes last and is
  // positioned absolutely, so it lies over the picture's top right corner.
  return (
    <GridCard
      testID="product_detail.blind_box"
      title="盲盒简介"
      items={detail.blindBoxProductList ?? []}
      columns={2}
      width={width}
      cell={(item, size) => (
        <View style={{ width: size, minHeight: (size * 17) / 10 }}>
          <FNetworkImage
            url={ImageUrlHandler.toResizeUrl(item.image ?? '', 400)}
            width={size}
            height={size / 0.85}
          />
          <Text style={styles.cellName} numberOfLines={1}>
            {item.storeName ?? ''}
          </Text>
          <View style={styles.spread}>
            <Text style={styles.white12}>掉落概率</Text>
            <Text style={styles.grey}>{item.openRate ? `${item.openRate}%` : ''}</Text>
          </View>
          <View style={styles.thinLine} />
          <View style={styles.spread}>
            <Text style={styles.white12}>{`总数量${item.castQty ?? ''}`}</Text>
            <Text style={styles.white12}>{`￥${item.price ?? ''}`}</Text>
          </View>
          {item.blindBoxLevelIcon ? (
            <View style={styles.cornerBadge}>
              <FNetworkImage url={item.blindBoxLevelIcon} width={36} height={18} fit="contain" />
            </View>
          ) : null}
        </View>
      )}
    />
  );
}

/** "拥有者": the owner of a copy and its number. */
export function OwnerSection({ detail }: SectionProps) {
  // Only an undefined owner hides the card. An owner without a nickname still gets one, with the
  // name left blank beside the copy's number.
  if (detail.ownerUid === undefined) return null;
  return (
    <ProductComponentView
      testID="product_detail.owner"
      title="拥有者"
      child={
        <View style={styles.spread}>
          <Text style={styles.white14} numberOfLines={1}>
            {detail.ownerNickName ?? ''}
          </Text>
          <Text style={styles.white14}>
            <Text style={styles.grey}>{'作品编号  '}</Text>
            {detail.shardId ?? ''}
          </Text>
        </View>
      }
    />
  );
}

/** "打开记录": the first open records of a blind box, and "更多记录". */
export function OpenRecords({ detail, logic }: SectionProps) {
  // An absent list and an empty one both hide the card, and the link to further records with it.
  // The thin line is drawn above each row but the first, so three records get two lines.
  const records = detail.openList ?? [];
  if (records.length === 0) return null;
  return (
    <ProductComponentView
      testID="product_detail.open_records"
      title="打开记录"
      actionText="更多记录"
      onAction={() =>
        void logic.openPage(AppRoutes.blindBoxOpenListPage, { id: productIdText(detail) })
      }
      child={
        <BatchedRows
          items={records}
          renderItem={(record, i) => (
            <View>
              {i > 0 ? <View style={styles.thinLine} /> : null}
              <OpenListItemWidget item={record} testID={`product_detail.open_records.${i}`} />
            </View>
          )}
        />
      }
    />
  );
}

/**
 * Whether `onPress` is given decides everything about the row: with it the value is drawn in the
 * accent colour inside a Pressable, without it as plain text. `testID` is used only in the
 * pressable form.
 */
function ChainRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  testID?: string;
}) {
  // Built once and placed in either wrapper below, so links and plain values keep the same
  // one-line cut.
  const text = (
    <Text style={onPress ? styles.accentText : styles.white14} numberOfLines={1}>
      {value}
    </Text>
  );
  return (
    <View style={styles.chainRow}>
      <Text style={[styles.grey, styles.chainLabel]}>{label}</Text>
      {onPress ? (
        <Pressable style={styles.fill} testID={testID} onPress={onPress}>
          {text}
        </Pressable>
      ) : (
        <View style={styles.fill}>{text}</View>
      )}
    </View>
  );
}

/** "链上信息": the chain record with links to the outside explorer. */
export function ChainInfoSection({ detail, logic }: SectionProps) {
  const chain = detail.chainInfo;
  const assetId = chain?.assetId ?? '';
  // The asset id may also arrive as the text "null", which counts as missing just like an empty
  // one. Testing `chain` here also narrows its type for the lines below.
  if (!chain || assetId === '' || assetId === 'null') return null;
  const txId = chain.txId ?? '';
  // Shared by both links: the explorer page opens inside the app's own web route, with the dark
  // action bar.
  const open = (contentUrl: string) =>
    void logic.openPage(AppRoutes.commonWeb, { contentUrl, actionBarMode: 'dark' });
  return (
    <ProductComponentView
      testID="product_detail.chain"
      title="链上信息"
      child={
        <View>
          <ChainRow label="作品名称" value={chain.title ?? ''} />
          <ChainRow
            label="超级链标识"
            value={assetId}
            testID="product_detail.chain.asset"
            onPress={() => open(explorerAddress('goods', assetId))}
          />
          <ChainRow
            label="交易凭证"
            value={txId}
            testID="product_detail.chain.tx"
            onPress={() => open(explorerAddress('transaction', txId))}
          />
        </View>
      }
    />
  );
}

/** "作者简介": the author's picture, name and introduction. */
export function AuthorSection({ detail }: SectionProps) {
  const creator = detail.creator;
  // Without a picture the text column also drops its left margin, so the name starts at the card's
  // edge instead of being indented beside a gap.
  const icon = creator?.icon ?? '';
  return (
    <ProductComponentView
      testID="product_detail.author"
      title="作者简介"
      child={
        <View style={styles.authorRow}>
          {icon !== '' ? <FImageView path={icon} width={60} height={60} isCircle /> : null}
          <View style={[styles.fill, icon !== '' ? styles.authorText : null]}>
            <Text style={styles.white14}>{creator?.creatorName ?? ''}</Text>
            <Text style={[styles.grey, styles.brief]}>{creator?.briefInfo ?? ''}</Text>
          </View>
        </View>
      }
    />
  );
}

/** "作品信息": the description's HTML. */
export function DescriptionSection({ detail, width }: SectionProps) {
  // The description is passed on as it is, without a fallback text. The width is the same content
  // width that the grids divide.
  return (
    <ProductComponentView
      testID="product_detail.description"
      title="作品信息"
      child={<HtmlView html={detail.description} width={width} />}
    />
  );
}

/** The copy's history of owners, when the detail carries one (an empty one too). */
export function TransferHistory({ detail }: SectionProps) {
  // Only an absent list hides the card. An empty array is truthy, so it still draws the title
  // above a timeline without rows, unlike the open records, where empty means no card.
  const records = detail.shardTransferRecordList;
  if (!records) return null;
  return (
    <ProductComponentView
      testID="product_detail.history"
      title={detail.isBlindBox ? '盲盒流转信息' : '藏品流转信息'}
      child={
        <TimelineView
          testID="product_detail.history.rows"
          rows={records.map((r) => ({ text: r.transferMemo, time: r.transferTime }))}
        />
      }
    />
  );
}

/** "购买须知": the platform's purchase notes. */
export function PurchaseNotes({ detail }: SectionProps) {
  return (
    <ProductComponentView
      testID="product_detail.notes"
      title="购买须知"
      child={<Text style={[styles.grey, styles.notes]}>{detail.platformInfo ?? ''}</Text>}
    />
  );
}

/**
 * Later entries of a style array win, which is how `badgeAlone` undoes the absolute position of
 * `badge`. With a relative position, `right: 12` moves the badge 12 to the left of the edge it is
 * aligned to.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.badgeBackground,
  },
  badgeAlone: { position: 'relative', alignSelf: 'flex-end', right: 12, bottom: 0, marginTop: 12 },
  badgeText: { color: Colors.text, fontSize: 12 },
  nameBlock: { paddingHorizontal: 12, paddingTop: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, color: Colors.text, fontSize: 20, fontWeight: '700' },
  allLink: { flexDirection: 'row', alignItems: 'center' },
  accentText: { color: Colors.accent, fontSize: 13 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  labels: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minWidth: 60,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: Colors.chipBackground,
    alignItems: 'center',
  },
  chipText: { color: Colors.chipText, fontSize: 11, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  cellName: { color: Colors.text, fontSize: 13, marginTop: 6 },
  grey: { color: Colors.textGrey, fontSize: 12 },
  white12: { color: Colors.text, fontSize: 12 },
  white14: { color: Colors.text, fontSize: 14 },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  thinLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.detailLine,
    marginVertical: 4,
  },
  cornerBadge: { position: 'absolute', top: 0, right: 0 },
  chainRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  chainLabel: { width: 90, fontSize: 13 },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  authorText: { marginLeft: 12 },
  brief: { marginTop: 4 },
  notes: { fontSize: 13, lineHeight: 20 },
});
