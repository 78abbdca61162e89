// How a browser test gets around the app, as a user would: the controls of the screen on top, the
// tab bar, Home's three loads, and the signed-out flows (login, registration, the mailed code).
import type { Locator, Page } from 'playwright-core';

import { DEMO, FINISHED_SLIDES, plantStoredValues, type AppSession } from './harness';

// Screens lower in the stack stay in the page; the screen on top comes last.
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** A news card or row, by its title: its name holds its description, age and tags as well. */
export const articleButton = (page: Page, title: string) =>
  page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });

/** Fails unless nothing matches `target` (a CSS selector, or a locator) on the page. */
export async function expectNone(page: Page, target: string | Locator, what: string): Promise<void> {
  const count = await (typeof target === 'string' ? page.locator(target) : target).count();
  if (count !== 0) throw new Error(`expected no ${what}, found ${count}`);
}

// ---- The tab bar and Home ----

// The tabs stand in the tab bar, or in the wide layout's rail at the left (from 1024 px).
const TABS = ['bottom-tab-bar', 'navigation-rail'];
const inTabs = (selector: string) => TABS.map((bar) => `[data-testid="${bar}"] ${selector}`).join(', ');

export const tabButton = (page: Page, name: string) =>
  page.locator(inTabs(`[role="button"][aria-label="${name}"]`));

/** The tab once it takes presses: the tab bar (on the web the bar as a whole) is disabled while Home loads the leagues. */
const enabledTab = (page: Page, name: string) =>
  page.locator(
    TABS.map(
      (bar) =>
        `[data-testid="${bar}"]:not([aria-disabled="true"]) [aria-label="${name}"]:not([aria-disabled="true"])`,
    ).join(', '),
  );

/** The tab, once it is the one shown. */
export const selectedTab = (page: Page, name: string) =>
  page.locator(inTabs(`[aria-label="${name}"][aria-current="page"]`));

/** Waits until the tab bar takes presses again (the leagues load has ended), then presses the tab. */
export async function pressTab(page: Page, name: string): Promise<void> {
  await enabledTab(page, name).waitFor();
  await tabButton(page, name).click();
}

/** Home is on screen and all three of its requests have ended. */
export async function waitForHomeLoaded(page: Page): Promise<void> {
  // At a start Home is built beneath the splash, and seen when the splash has gone.
  await page.getByTestId('landing-screen').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor();
  for (const loader of ['home-matches-loader', 'home-leagues-loader', 'results-loader']) {
    await page.getByTestId(loader).waitFor({ state: 'detached' });
  }
  await enabledTab(page, 'Fixtures').waitFor();
}

/** Presses the button and answers the browser alert it brings up; resolves with the alert's text. */
export async function pressForAlert(page: Page, name: string): Promise<string> {
  // The alert holds the page until it is answered, so answer it as it opens.
  const alerted = new Promise<string>((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
  await button(page, name).click();
  return alerted;
}

// ---- The signed-out flows ----

export const CODE_SCREEN = 'Verify your email';

export const NEW_FAN = {
  first: 'Amna',
  last: 'Qureshi',
  email: 'amna.qureshi@example.com',
  password: 'court#2026',
};

/** Opens the app signed out, past the slides, on the sign-in entry. */
export async function openSignedOut(session: AppSession): Promise<void> {
  await plantStoredValues(session, { marker: FINISHED_SLIDES });
  await shown(session.page, 'Let’s get started!').waitFor();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await shown(page, 'Welcome back!').waitFor();
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
}

export async function fillRegistration(page: Page, fan = NEW_FAN): Promise<void> {
  await shown(page, 'Let’s create an account').waitFor();
  await field(page, 'First name').fill(fan.first);
  await field(page, 'Last name').fill(fan.last);
  await field(page, 'Email address').fill(fan.email);
  await field(page, 'Password').fill(fan.password);
  await field(page, 'Confirm password').fill(fan.password);
}

/** From the sign-in entry to the password-reset form, with the demo account's address typed. */
export async function fillPasswordReset(page: Page): Promise<void> {
  await button(page, 'Continue with Email').click();
  await shown(page, 'Welcome back!').waitFor();
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await shown(page, 'Reset your password using a verification code').waitFor();
  await field(page, 'Email address').fill(DEMO.email);
}

/** Types the code and waits until "Verify account" takes presses. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Verification code').last().fill(code);
  await page
    .locator('[role="button"][aria-label="Verify account"]:not([aria-disabled="true"])')
    .last()
    .waitFor();
}

/** Waits until the button shows its label again instead of its spinner. */
export const buttonIdle = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().getByText(name, { exact: true }).waitFor();

/** From the sign-in entry: "Continue with Email", the address and password, then "Log in". */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await button(page, 'Continue with Email').click();
  await fillLogin(page, email, password);
  await button(page, 'Log in').click();
}

/** Logs out from the drawer, confirming in the dialog, and waits for the sign-in entry. */
export async function logOut(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  await button(page, 'Log out').click();
  await page.getByText('Log out of your account?').waitFor();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Log out' }).click();
  await shown(page, 'Let’s get started!').waitFor();
}
