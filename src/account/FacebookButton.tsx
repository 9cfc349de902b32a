import MaterialCommunityIcons from '../ui/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import { AuthService, type SignedInCompletion, type TextFunction } from '../api/AuthService';
import { config } from '../core/config';
import { getDeviceInfo } from '../platform/deviceInfo';
import { logIn } from '../platform/facebookLogin';
import { useStyles } from '../theme';
import { signInStyles } from './signInStyles';

/** Facebook sign-in is offered when the build names an app and the phone is not an iPhone. */
export function isFacebookOffered(appId: string = config.FB_APP_ID, os: string = getDeviceInfo().platform): boolean {
  return typeof appId === 'string' && appId !== '' && appId !== 'FALSE' && os !== 'ios';
}

/** Asks Facebook for the viewer, then the server for a session; a cancel or a Facebook failure ends quietly. */
export async function facebookSignIn(onSignedIn: SignedInCompletion, t: TextFunction): Promise<void> {
  let result;
  try {
    result = await logIn();
  } catch (error) {
    console.error(`Login fail with error: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if ('cancelled' in result || !result.accessToken) return;
  await AuthService.fbLogin(result.userId, result.accessToken, onSignedIn, t);
}

export interface FacebookButtonProps {
  title: string;
  orLabel: string;
  onPress: () => void;
  /** its sign-in is under way: a spinner, and no press */
  loading?: boolean;
  /** another sign-in is under way */
  disabled?: boolean;
}

/** The Facebook button and the "or" separator under it. */
export function FacebookButton({ title, orLabel, onPress, loading = false, disabled = false }: FacebookButtonProps) {
  const getStyles = useStyles();
  const label = getStyles('login:zform_label') as TextStyle;
  const line = { borderTopColor: typeof label.color === 'string' ? label.color : undefined };
  return (
    <View testID="facebook-signin">
      <View style={signInStyles.containerStyleFB}>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onPress}
          disabled={disabled || loading}
          style={[signInStyles.buttonStyleFB, (disabled || loading) && { opacity: 0.8 }]}
          testID="facebook-button"
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ disabled: disabled || loading, busy: loading }}
        >
          {loading ? (
            <ActivityIndicator testID="facebook-button-busy" color="#fff" style={signInStyles.iconStyleFB} />
          ) : (
            <MaterialCommunityIcons name="facebook" size={32} color="#fff" style={signInStyles.iconStyleFB} />
          )}
          <Text style={signInStyles.titleStyleFB}>{title}</Text>
        </TouchableOpacity>
      </View>
      <View style={signInStyles.separatorContainer} testID="facebook-separator">
        <View style={[signInStyles.separatorLine, line]} />
        <Text style={[label, signInStyles.separatorLabel]}>{orLabel}</Text>
        <View style={[signInStyles.separatorLine, line]} />
      </View>
    </View>
  );
}
