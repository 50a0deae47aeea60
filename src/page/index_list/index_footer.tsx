/*
 * Renders a fixed panel: two headed paragraphs, a grid of tiles built from `PARTNERS`, and two
 * centred closing lines. It takes no props and keeps no state, so what it shows changes only with
 * the texts here. The first heading is spaced by the panel's own padding, while each later block
 * brings its own top margin.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../config/settings';
import { FTextView } from '../../control_kit';

/**
 * Each name is also the React key of its tile, so the names must stay distinct.
 */
const PARTNERS = ['区块链存证', '云存储', '内容安全', '支付清算', '身份认证', '数据加密'];

/** The panel under a complete release list: the maker and its services. */
export function IndexFooter() {
  return (
    <View style={styles.panel} testID="index.footer">
      <FTextView text="关于 Tamsi" color={Colors.text} fontSize={15} fontWeight="700" />
      <FTextView
        text="Tamsi 是面向数字艺术的藏品发行平台，为创作者提供发行、确权与流转服务。"
        color={Colors.textCaption}
        fontSize={12}
        textHeight={1.6}
        marginTop={8}
      />
      <FTextView
        text="什么是数字藏品"
        color={Colors.text}
        fontSize={15}
        fontWeight="700"
        marginTop={20}
      />
      <FTextView
        text="数字藏品是使用区块链技术，对特定作品生成唯一数字凭证的数字化作品，仅供收藏与欣赏。"
        color={Colors.textCaption}
        fontSize={12}
        textHeight={1.6}
        marginTop={8}
      />
      <FTextView
        text="技术合作"
        color={Colors.text}
        fontSize={15}
        fontWeight="700"
        marginTop={20}
      />
      <View style={styles.partners}>
        {PARTNERS.map((name) => (
          <View key={name} style={styles.partner}>
            <FTextView text={name} color={Colors.textSoft} fontSize={11} />
          </View>
        ))}
      </View>
      <FTextView
        text="© Tamsi 数字藏品 版权所有"
        color={Colors.textFaint}
        fontSize={11}
        textAlign="center"
        marginTop={24}
      />
      <FTextView
        text="备案号：待公示"
        color={Colors.textFaint}
        fontSize={11}
        textAlign="center"
        marginTop={6}
      />
    </View>
  );
}

/**
 * A tile takes 31% plus a 2% right margin, so three fill 99% of a row and a fourth wraps; six
 * names make two rows. A wider tile or margin would drop the grid to two per row.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 24,
    backgroundColor: Colors.footerBackground,
  },
  partners: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  partner: {
    width: '31%',
    height: 36,
    marginRight: '2%',
    marginBottom: 8,
    borderRadius: 4,
    backgroundColor: Colors.tileBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
