// The reference for the start-up benchmark: the least an Angular + Ionic login page needs, built
// with the same toolchain and versions as the app. Angular's defaults (zoneless) and Ionic's own
// standalone components, nothing else.
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
// The reference is the plain way an Angular app uses Ionic, not the app's own wrappers.
// eslint-disable-next-line no-restricted-imports
import {
  IonApp,
  IonButton,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular/standalone';

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
  ],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>登录</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <form (submit)="$event.preventDefault()">
          <ion-list>
            <ion-item>
              <ion-input label="用户名" labelPlacement="stacked" aria-label="用户名"></ion-input>
            </ion-item>
            <ion-item>
              <ion-input label="密码" labelPlacement="stacked" type="password"></ion-input>
            </ion-item>
            <ion-item>
              <ion-checkbox labelPlacement="end">记住我</ion-checkbox>
            </ion-item>
          </ion-list>
          <ion-button type="submit" expand="block">登录</ion-button>
        </form>
      </ion-content>
    </ion-app>
  `,
})
class LoginReference {}

bootstrapApplication(LoginReference, {
  providers: [provideIonicAngular({ mode: 'ios' })],
}).catch((err: unknown) => console.error(err));
