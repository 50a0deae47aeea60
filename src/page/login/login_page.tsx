/*
 * Draws the login form and passes what the user types and taps to a LoginPageState, which holds
 * the agreement flag and the send label that the page reads back. Being an observer, the page
 * redraws when those change. The view makes no checks on submit itself: the fields filter and
 * limit the input, and the state decides what a tap leads to. The agreement links leave the form
 * open and put the web page on top of it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { baseH5Url, Colors } from '../../config/settings';
import { assetImage } from '../../const/asset_images';
import { FImageView, FLine, FTextField, FTextView } from '../../control_kit';
import { Nav } from '../../platform/navigation';
import { useController } from '../../platform/use_controller';
import { AppRoutes } from '../../routes/app_routes';
import { UpdateMineController } from '../../routes/update_mine_controller';
import { digitsOnly } from '../../util/input_formatters';
import { TamsiPage } from '../../util/tamsi_page';
import { showSlideBoxDialog } from '../../view/slide_box_dialog';
import { AgreementPages } from './login_api';
import { CODE_LENGTH, LoginPageState, PHONE_LENGTH } from './login_state';

/**
 * May be empty, in which case the page is drawn on its plain background colour and no aspect is
 * computed.
 */
const loginBackground = assetImage('assets/images/login_bg.png');

/** Width to height of the background picture, which is fitted to the width. */
function backgroundAspect(): number {
  // The method is typed as optional through the cast, so a platform whose Image lacks it falls
  // back to the default aspect instead of throwing.
  const resolve = (
    Image as { resolveAssetSource?: (s: unknown) => { width?: number; height?: number } }
  ).resolveAssetSource;
  const size = loginBackground && resolve ? resolve(loginBackground) : undefined;
  // The truth test also turns away a size of 0, which would otherwise give an aspect of 0 or a
  // division by zero. Without a usable size the result is 375 / 812, about 0.46; a picture of 750
  // by 1624 gives the same.
  return size?.width && size?.height ? size.width / size.height : 375 / 812;
}

/**
 * The path is joined to the host as it is, so it must start with a slash, as both AgreementPages
 * entries do.
 */
function openAgreement(path: string, title: string): void {
  void Nav.toNamed(AppRoutes.commonWeb, { contentUrl: `${baseH5Url()}${path}`, title });
}

/** Signs a user in with a phone number and an SMS code; closes with {"success": true}. */
export const LoginPage = observer(function LoginPage() {
  // The page has no app bar, so it must keep the logo and the close icon clear of the status bar
  // or a notch by itself.
  const insets = useSafeAreaInsets();
  // The state receives the slider as a function that opens the dialog and returns its closed
  // value. It can thus follow the dialog to its end without importing any view code.
  const state = useController(() => {
    // The signal outlives the login page, so the mine page can still receive it.
    UpdateMineController.register();
    return new LoginPageState((callback, type) => showSlideBoxDialog(callback, { type }).closed);
  });

  // The picture comes first and is positioned absolutely, so it lies behind the form and scrolls
  // with it; the close icon is placed after the ScrollView and stays fixed above it. With
  // keyboardShouldPersistTaps set to "handled", a tap on send or submit works while the keyboard
  // is open and is not spent on closing it. Neither control is ever disabled, so ignoring repeated
  // taps is up to the state. The hitSlop of 10 widens the 16-point checkbox to a 36-point target.
  const body = (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {loginBackground ? (
          <Image
            source={loginBackground}
            style={[styles.background, { aspectRatio: backgroundAspect() }]}
            resizeMode="cover"
          />
        ) : null}
        <View style={[styles.logo, { marginTop: insets.top + 40 }]}>
          <FImageView path="assets/images/login_icon.png" width={92} height={92} fit="contain" />
        </View>

        <View style={styles.fieldRow}>
          <View style={styles.fill}>
            <FTextField
              testID="login.phone"
              placeholder="手机号"
              placeholderColor={Colors.text}
              keyboardType="phone-pad"
              maxLength={PHONE_LENGTH}
              textInputFormatterList={[digitsOnly]}
              textFieldInputCallback={(text) => state.setPhone(text)}
            />
          </View>
        </View>
        <FLine color={Colors.lineWhite} height={1} margin={{ left: 30, right: 30 }} />

        <View style={styles.fieldRow}>
          <View style={styles.fill}>
            <FTextField
              testID="login.code"
              placeholder="验证码"
              placeholderColor={Colors.text}
              keyboardType="number-pad"
              maxLength={CODE_LENGTH}
              textInputFormatterList={[digitsOnly]}
              textFieldInputCallback={(text) => state.setCaptcha(text)}
            />
          </View>
          <Pressable testID="login.send" style={styles.send} onPress={() => state.sendCode()}>
            <FTextView text={state.sendText} fontSize={13} color={Colors.accent} />
          </Pressable>
        </View>
        <FLine color={Colors.lineWhite} height={1} margin={{ left: 30, right: 30 }} />

        <Pressable testID="login.submit" style={styles.submit} onPress={() => void state.login()}>
          <FTextView text="登录" fontSize={16} color={Colors.textOnAccent} fontWeight="bold" />
        </Pressable>

        <FTextView
          text="未注册用户验证后自行注册"
          fontSize={12}
          color={Colors.textCaption}
          marginTop={16}
          textAlign="center"
        />

        <View style={styles.agreementRow}>
          <Pressable
            testID="login.agreement"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state.agreement }}
            hitSlop={10}
            style={[styles.checkbox, state.agreement ? styles.checked : styles.unchecked]}
            onPress={() => state.toggleAgreement()}
          >
            {state.agreement ? <Text style={styles.tick}>✓</Text> : null}
          </Pressable>
          <Text style={styles.agreementText}>
            阅读并同意
            <Text
              testID="login.user_agreement"
              style={styles.link}
              onPress={() => openAgreement(AgreementPages.user, '用户服务协议')}
            >
              《用户服务协议》
            </Text>
            {' & '}
            <Text
              testID="login.privacy"
              style={styles.link}
              onPress={() => openAgreement(AgreementPages.privacy, '隐私协议')}
            >
              《隐私协议》
            </Text>
          </Text>
        </View>
      </ScrollView>

      <Pressable
        testID="login.close"
        hitSlop={10}
        style={[styles.close, { top: insets.top + 10, right: insets.right + 10 }]}
        onPress={() => state.closePage()}
      >
        <FImageView path="assets/images/icon_close.png" width={20} height={20} fit="contain" />
      </Pressable>
    </View>
  );

  // With the app bar off, the close icon inside the body is the page's own visible way out.
  return (
    <TamsiPage testID="login" showAppBar={false} resizeToAvoidBottomInset={false} body={body} />
  );
});

/**
 * In the background style, height: undefined overrides the picture's own height, so that the full
 * width and the aspectRatio determine it: 375 points wide at 375 / 812 gives 812 high. flexGrow
 * lets the background colour fill the screen when the form is shorter than it. The radii are half
 * the heights, 22 of 44 and 8 of 16, which rounds the button's ends and makes the checkbox a
 * circle; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, backgroundColor: Colors.loginBackground, paddingBottom: 40 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: undefined },
  logo: { alignItems: 'center', marginBottom: 50 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginTop: 10,
    marginHorizontal: 30,
  },
  send: { paddingLeft: 12, height: 50, justifyContent: 'center' },
  submit: {
    height: 44,
    marginTop: 40,
    marginHorizontal: 60,
    borderRadius: 22,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreementRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    marginHorizontal: 20,
  },
  checkbox: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.accent },
  unchecked: { borderWidth: 1, borderColor: Colors.border },
  tick: { color: Colors.textOnAccent, fontSize: 11, fontWeight: 'bold', lineHeight: 13 },
  agreementText: { color: Colors.text, fontSize: 12 },
  link: { textDecorationLine: 'underline' },
  close: { position: 'absolute' },
});
