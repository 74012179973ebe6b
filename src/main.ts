/*
 * Starts the Angular application and logs a failed start to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { Caddix } from './app/app';
import { appConfig } from './app/app.config';

bootstrapApplication(Caddix, appConfig).catch((err: unknown) => console.error(err));
