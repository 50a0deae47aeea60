import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyWidget } from '../common/empty_widget';
import { LoadingErrorWidget } from '../common/loading_error_widget';
import { LoadingWidget } from '../common/loading_widget';
import { Colors } from '../config/settings';
import '../const/asset_images';
import type { FAlignment } from '../control_kit';
import { FImageView, alignmentStyle } from '../control_kit';
import { Nav } from '../platform/navigation';

export interface TamsiAppBarProps {
  showBack?: boolean;
  title?: string | null;
  titleAlignment?: FAlignment;
  appBarHeight?: number;
  testID?: string;
}

/** The title bar below the status bar: the back strip and the title. */
export function TamsiAppBar({
  showBack = true,
  title,
  titleAlignment = 'center',
  appBarHeight = 60,
  testID = 'page',
}: TamsiAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, width: '100%' }}>
      <View style={{ height: appBarHeight }}>
        <View style={[styles.titleBox, alignmentStyle(titleAlignment)]} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title ?? ''}
          </Text>
        </View>
        {showBack ? (
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            style={styles.back}
            onPress={() => Nav.back()}
          >
            <FImageView path="assets/images/ic_back.png" width={15} height={15} fit="contain" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export interface TamsiPageProps {
  body?: React.ReactNode;
  title?: string | null;
  titleAlignment?: FAlignment;
  /** Shows the loading view over everything, the title bar too; it takes every tap. */
  isLoading?: boolean;
  /** Shows the error view over the body and the empty view. */
  isError?: boolean;
  showAppBar?: boolean;
  showBack?: boolean;
  /** Shows the empty view over the body. */
  isEmpty?: boolean;
  /** true: the body shrinks when the keyboard opens; false: the keyboard covers it. */
  resizeToAvoidBottomInset?: boolean;
  appBarHeight?: number;
  /** Draws nothing in place of the body. */
  hideBody?: boolean;
  onRetry?: () => void;
  /** Prefix of the scaffold's own test ids ("login" gives "login.back"). */
  testID?: string;
}

/** The page scaffold: title bar, body and the status views layered over it. */
export function TamsiPage({
  body,
  title,
  titleAlignment = 'center',
  isLoading = false,
  isError = false,
  showAppBar = true,
  showBack = true,
  isEmpty = false,
  resizeToAvoidBottomInset = true,
  appBarHeight = 60,
  hideBody = false,
  onRetry,
  testID = 'page',
}: TamsiPageProps) {
  const content = (
    <>
      {/* Nothing under the loading view, not even the back button, can be reached while it shows. */}
      <View style={styles.fill} pointerEvents={isLoading ? 'none' : 'auto'}>
        {showAppBar ? (
          <TamsiAppBar
            showBack={showBack}
            title={title}
            titleAlignment={titleAlignment}
            appBarHeight={appBarHeight}
            testID={testID}
          />
        ) : null}
        <View style={styles.bodyArea}>
          <View style={styles.fill}>{hideBody || body == null ? null : body}</View>
          {isEmpty ? (
            <View style={styles.layer}>
              <EmptyWidget />
            </View>
          ) : null}
          {isError ? (
            <View style={styles.layer}>
              <LoadingErrorWidget onRetry={onRetry} />
            </View>
          ) : null}
        </View>
      </View>
      {isLoading ? (
        <View style={styles.layer}>
          <LoadingWidget />
        </View>
      ) : null}
    </>
  );
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style="light" />
      {resizeToAvoidBottomInset && Platform.OS === 'ios' ? (
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.fill}>{content}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  bodyArea: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  titleBox: {
    ...StyleSheet.absoluteFill,
    paddingLeft: 40,
    paddingRight: 40,
  },
  title: { color: Colors.text, fontSize: 18, fontWeight: '700' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingLeft: 17,
    paddingRight: 17,
    justifyContent: 'center',
  },
});
