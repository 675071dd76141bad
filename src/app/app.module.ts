/*
 * Puts the app together: the root component, routing, HTTP, the side menu's elements and the
 * loading of later code. Bootstrapping waits for the initializer's promise, which is why
 * AppComponent can read the stored member synchronously in its constructor.
 */
import { provideHttpClient } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { StoredMember } from '../common-services/stored-member';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideCodeLoading } from './code-loading/provide-code-loading';
import { AddressTextComponent } from './components/address-text/address-text.component';
import { NotificationsComponent } from './components/notifications/notifications.component';
import { provideToolkit } from './code-loading/provide-toolkit';
import { sideMenuElements } from './side-menu-elements';

/**
 * Without zones, changing a plain field does not by itself schedule a redraw, so state that
 * changes outside a template event belongs in a signal. IonicRouteStrategy takes the place of
 * Angular's own reuse strategy, to suit the page stack of ion-router-outlet.
 */
@NgModule({
  declarations: [AppComponent, NotificationsComponent],
  imports: [BrowserModule, AppRoutingModule, AddressTextComponent, ...sideMenuElements, IonRouterLink, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    provideToolkit(),
    provideCodeLoading(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The stored member is read from asynchronous storage before anything asks for it.
    provideAppInitializer(() => inject(StoredMember).load()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
