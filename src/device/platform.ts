/*
 * Asks Capacitor afresh on each call where the code runs.
 */
import { Capacitor } from '@capacitor/core';

export const isNativeApp = (): boolean => Capacitor.isNativePlatform();
/**
 * False in a browser on an Android phone: the platform is "web".
 */
export const isAndroid = (): boolean => Capacitor.getPlatform() === 'android';
