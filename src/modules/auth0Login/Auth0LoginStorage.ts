/*
 * Binds the login storage factory to the platform's secure store, to AsyncStorage and to
 * expo-crypto's UUID generator, once at module load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import { createAuth0LoginStorage } from './createAuth0LoginStorage';
import { loginSecureStorage } from './secureStorage';

export const Auth0LoginStorage = createAuth0LoginStorage({
  secure: loginSecureStorage,
  keyValue: AsyncStorage,
  randomUUID,
});
