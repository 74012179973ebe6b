/*
 * Builds the Angular providers a service test needs to run requests without a server or a real
 * overlay. Requests still pass through TokenInterceptor, so a test must cache a "User" record
 * first or nothing reaches the testing backend. The caller owns the `indicators` object and reads
 * its counts after the work under test.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '../ionic/overlays';
import { NavService } from '../platform/navigation/nav.service';
import { TokenInterceptor } from './token.interceptor';

/** Counts the loading indicators shown and hidden. */
export interface IndicatorCount {
  shown: number;
  hidden: number;
}

/** The real request path (interceptor included) against the testing backend, fake overlays. */
export function serviceTestProviders(
  indicators: IndicatorCount,
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: NavService, useValue: { setRoot: async () => true } },
    {
      provide: AlertController,
      useValue: { create: async () => ({ present: async () => undefined }) },
    },
    {
      provide: ToastController,
      useValue: { create: async () => ({ present: async () => undefined }) },
    },
    {
      provide: LoadingController,
      useValue: {
        // Counts on creation, not on `present()`, so an indicator that is created but never
        // presented still counts as shown.
        create: async () => {
          indicators.shown += 1;
          return { present: async () => undefined, dismiss: async () => (indicators.hidden += 1) };
        },
      },
    },
  ];
}

/**
 * Resolves in a later timer task, after promise callbacks already queued have run. Under fake
 * timers it waits until the clock is advanced.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));
