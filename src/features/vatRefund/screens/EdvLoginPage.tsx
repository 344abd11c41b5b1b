import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { EdvAuthService } from '@/backend/http';
import { useBlocState } from '@/core/bloc';
import { usePageNavigation } from '@/features/shared/navigation';
import { tr } from '@/texts';
import { DaboButton, Status } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import type { EdvAuthBloc } from '../blocs/EdvSectionBlocs';
import { EdvTriggerBloc } from '../blocs/EdvTriggerBloc';
import { EdvRoutes } from '../routeNames';
import type { EdvLoginWebArgs } from './EdvLoginWebPage';

type Props = { readonly authService: EdvAuthService; readonly authBloc: EdvAuthBloc };

/** The VAT-refund login: the bank's page in a web view, then the code exchange. */
export function EdvLoginPage({ authService, authBloc }: Props) {
  const status = useBlocState(authBloc.loginStatus);
  const navigation = usePageNavigation();
  const { width } = useWindowDimensions();

  const openEdvAuthWebView = () => {
    if (status === Status.LOADING) return;
    // A new verifier and address for every attempt.
    const request = authService.generateEdvAuthRequest();
    const args: EdvLoginWebArgs = {
      authUri: request.authUri,
      redirectUri: request.redirectUri,
      onResult: (address) => {
        if (address === undefined) return;
        request.code = authService.getCode(address) ?? '';
        authBloc.updateLoginStatus(Status.LOADING);
        void authBloc.authenticateEdvUser(request).then((isDone) => {
          if (isDone) EdvTriggerBloc.instance.loginExchanged();
          else authBloc.updateLoginStatus(Status.OK);
        });
      },
    };
    navigation.push(EdvRoutes.login, args);
  };

  return (
    <View style={[styles.page, { paddingHorizontal: width * 0.15 }]} testID="EdvLoginPage">
      <Text style={styles.title}>{tr('edvlogintitle')}</Text>
      <Text style={styles.body}>{tr('edvloginbody')}</Text>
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
  page: { flex: 1, justifyContent: 'space-evenly', backgroundColor: '#FFFFFF' },
  title: { color: primaryViolet, fontSize: 22, fontWeight: '700' },
  body: { color: primaryViolet, fontSize: 18, fontWeight: '300', textAlign: 'center' },
});
