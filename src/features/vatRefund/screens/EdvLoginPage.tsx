/*
 * Lays out the login page and runs the login behind its button. A press creates an auth request
 * and pushes the web page with its two addresses and a callback; the address that comes back
 * supplies the code for the exchange. Progress lives in the auth bloc's login status, which the
 * button follows. A successful exchange is announced through EdvTriggerBloc, and a refused one
 * puts the status back to OK for another attempt.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { EdvAuthService } from '@/backend/http';
import { useBlocState } from '@/core/bloc';
import { usePageNavigation } from '@/features/shared/navigation';
import { tr } from '@/texts';
import { AutoSizeText } from '@/ui/kit';
import { DaboButton, Status } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';

import type { EdvAuthBloc } from '../blocs/EdvSectionBlocs';
import { EdvTriggerBloc } from '../blocs/EdvTriggerBloc';
import { EdvRoutes } from '../routeNames';
import type { EdvLoginWebArgs } from './EdvLoginWebPage';
import { EdvLoginPicture, EdvLogo, FaviconColored } from './edvLoginPictures';

/** The heading and the body start at this size and shrink, down to the least, to fit. */
const TYPE = { max: 22, min: 14 } as const;
/** The picture never grows past this width on a wide screen. */
const PICTURE_MAX_WIDTH = 260;

/**
 * EdvPage creates both and keeps them in its state, which lets it reset the login status from
 * outside this page.
 */
type Props = { readonly authService: EdvAuthService; readonly authBloc: EdvAuthBloc };

/** The VAT-refund login: the bank's page in a web view, then the code exchange. */
export function EdvLoginPage({ authService, authBloc }: Props) {
  const status = useBlocState(authBloc.loginStatus);
  const navigation = usePageNavigation();
  const { width } = useWindowDimensions();

  const openEdvAuthWebView = () => {
    // A second press during the exchange would start another request beside the running one.
    if (status === Status.LOADING) return;
    // A new verifier and address for every attempt.
    const request = authService.generateEdvAuthRequest();
    const args: EdvLoginWebArgs = {
      authUri: request.authUri,
      redirectUri: request.redirectUri,
      // The callback closes over this very request, so the code joins the values generated
      // together with the address that was opened.
      onResult: (address) => {
        // The web page was closed before the redirect. The status has not been touched yet, so the
        // button can be pressed again.
        if (address === undefined) return;
        request.code = authService.getCode(address) ?? '';
        authBloc.updateLoginStatus(Status.LOADING);
        void authBloc.authenticateEdvUser(request).then((isDone) => {
          // On success nothing here ends the loading status; EdvPage sets it to OK when it
          // receives the refresh event.
          if (isDone) EdvTriggerBloc.instance.loginExchanged();
          else authBloc.updateLoginStatus(Status.OK);
        });
      },
    };
    navigation.push(EdvRoutes.login, args);
  };

  // Both margins together take 30% of the width. A 360 wide window gives margins of 54 and a
  // picture of 252; at 400 the picture would be 280 and is held at 260.
  const side = width * 0.15;
  return (
    <View style={[styles.page, { paddingHorizontal: side }]} testID="EdvLoginPage">
      <View style={styles.logos}>
        <EdvLogo size={84} />
        <FaviconColored size={48} />
      </View>
      <View style={styles.texts}>
        <AutoSizeText
          style={styles.title}
          maxFontSize={TYPE.max}
          minFontSize={TYPE.min}
          maxLines={2}
          role="heading"
        >
          {tr('edvlogintitle')}
        </AutoSizeText>
        <AutoSizeText
          style={styles.body}
          maxFontSize={TYPE.max}
          minFontSize={TYPE.min}
          maxLines={3}
        >
          {tr('edvloginbody')}
        </AutoSizeText>
      </View>
      <View style={styles.picture}>
        <EdvLoginPicture width={Math.min(width - 2 * side, PICTURE_MAX_WIDTH)} />
      </View>
      <DaboButton
        label={tr('edv_login_button')}
        status={status}
        onTap={openEdvAuthWebView}
        testID="edv-login"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
    paddingVertical: 16,
  },
  logos: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  texts: { gap: 8 },
  title: { color: primaryViolet, fontSize: TYPE.max, fontWeight: '700', textAlign: 'left' },
  body: { color: primaryViolet, fontSize: TYPE.max, fontWeight: '300', textAlign: 'center' },
  picture: { alignItems: 'center' },
});
