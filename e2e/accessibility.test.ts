// axe-core over every screen the flows reach, at a phone's size and at a desktop window's. Each flow
// walks its screens in order (the table: screen → the steps that reach it from the one before) and
// audits each with the WCAG 2.1 A/AA rules and axe's best practices. Critical and serious
// violations fail the flow; moderate and minor ones are printed with the totals of every screen.
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

import {
  apiJson,
  assertNoProblems,
  DEMO,
  FINISHED_SLIDES,
  latestCode,
  openSignedIn,
  plantStoredValues,
  startSession,
  type AppSession,
} from './harness';
import {
  articleButton,
  button,
  CODE_SCREEN,
  field,
  fillRegistration,
  NEW_FAN,
  pressTab,
  selectedTab,
  shown,
  typeCode,
  waitForHomeLoaded,
} from './screens';

// A phone, a laptop's window and the two ends of the other layouts: the wide one with its rail
// from 1024, a tablet held upright.
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'small laptop', width: 1024, height: 768 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

/**
 * axe runs a rule when it carries at least one of these tags, so rules with none of them, such as
 * those tagged only for WCAG 2.2, stay out of the audit.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

// The flows refuse a login and a code on purpose; the browser logs each refusal.
// One flow refuses a script: the browser logs that too.
const REFUSALS = [/the server responded with a status of 400/, /net::ERR_FAILED/];

/**
 * One stop of a flow. The reach step starts from wherever the entry before it left the page, so an
 * entry cannot be moved or dropped without adjusting the one after it.
 */
interface Screen {
  screen: string;
  /** The browser tab's title on this screen, before " · Quendar" (a team's or an article's own name). */
  title: string | ((session: AppSession) => Promise<string>);
  /** From the screen before it in the flow (or from the flow's start) to this one, shown and settled. */
  reach: (page: Page, session: AppSession) => Promise<void>;
}

/**
 * One walk through the app in a session of its own. Where start already lands on the first screen,
 * that screen's reach does nothing, so start itself has to wait until the page is ready to be
 * audited.
 */
interface Flow {
  name: string;
  start: (session: AppSession) => Promise<void>;
  screens: Screen[];
}

/**
 * Asks for the selected tab, as the tab's presence alone would not show which slide is current.
 * The total of 4 is part of the name, so adding or removing a slide means changing it here and in
 * the flow.
 */
const waitForSlide = (page: Page, number: number) =>
  page.getByRole('tab', { name: `Slide ${number} of 4`, selected: true }).waitFor();

/**
 * Builds a reach step. The number is the slide arrived at, not the one left: nextSlide(2) presses
 * the button once on slide 1 and waits until slide 2 is the selected one.
 */
const nextSlide = (number: number) => async (page: Page) => {
  await button(page, 'Next slide').click();
  await waitForSlide(page, number);
};

/** Waits until a dialog has slid in and sits in the middle of the window. */
const waitForDialog = (page: Page) =>
  page.waitForFunction(() => {
    // With no dialog in the document the box is undefined, settled stays false and the wait goes
    // on. In a window 844 high, a dialog 200 high settles at top 322, since 322 + 100 - 422 is 0;
    // at top 340 it is still 18 off.
    const box = document.querySelector('[data-testid="confirm-dialog"]')?.getBoundingClientRect();
    // Settled in the middle, and the modal has become the dialog (it is one once it has slid in).
    const settled = !!box && Math.abs(box.top + box.height / 2 - window.innerHeight / 2) < 1;
    return settled && !!document.querySelector('[role="dialog"][aria-modal="true"]');
  });

/** The drawer has slid in and come to rest: its close button is inside the window and stays put. */
const waitForDrawerOpen = (page: Page) =>
  page.waitForFunction(
    () => {
      // No button yet means no drawer yet: the predicate answers false and is asked again at the
      // next poll.
      const box = document.querySelector('[aria-label="Close menu"]')?.getBoundingClientRect();
      if (!box) return false;
      // Each poll is a fresh call inside the page, so the last position is kept on the page's
      // window to be compared with the next one. The 100 ms between polls give a sliding drawer
      // time to show a different position.
      const seen = window as unknown as { lastDrawerBox?: string };
      const where = `${box.left},${box.top}`;
      // The first poll compares with undefined and can't pass, so at least two are needed. With
      // lefts of -300, -120, 16 and 16 and the same top, only the fourth poll finds the drawer
      // still.
      const still = seen.lastDrawerBox === where;
      seen.lastDrawerBox = where;
      // Standing still is not enough, because a drawer parked beyond the left edge does not move
      // either. The bounds rule that out: a left of -300 seen twice is still, but below 0.
      return still && box.left >= 0 && box.right <= window.innerWidth;
    },
    undefined,
    { polling: 100 },
  );

/** The first team of the first league's first season: the one the teams screen opens. */
async function firstTeam(session: AppSession): Promise<{ name: string }> {
  // Teams are asked for by season id, so the leagues come first. The server must list at least one
  // league with a season, or the indexing below throws and the flow fails.
  const leagues = await apiJson<{ seasons: { id: number }[] }[]>(session, '/leagues');
  const teams = await apiJson<{ name: string }[]>(session, `/team/seasons/${leagues[0].seasons[0].id}/teams`);
  return teams[0];
}

/**
 * The fields of a game that the flows read, shared by the live matches and the results. Only
 * liveMatch looks at the status.
 */
interface ServerGame {
  id: number;
  match_status?: string;
  home_team: { name: string };
  away_team: { name: string };
}

/** The first live match on Home. */
const liveMatch = async (session: AppSession) =>
  (await apiJson<ServerGame[]>(session, '/matches')).find((match) => match.match_status === 'In Progress')!;

/** The first result of the first league's first season: the one the results screen lists first. */
async function firstResult(session: AppSession): Promise<ServerGame> {
  // The same first league and first season as in firstTeam, so both helpers describe what the
  // screens show before another season is chosen.
  const leagues = await apiJson<{ seasons: { id: number }[] }[]>(session, '/leagues');
  return (await apiJson<ServerGame[]>(session, `/leagues/seasons/${leagues[0].seasons[0].id}/results`))[0];
}

/**
 * The away team comes first, in the page title as here: Hawks playing away at Bears gives "Hawks
 * vs Bears".
 */
const gameTitle = (game: ServerGame) => `${game.away_team.name} vs ${game.home_team.name}`;

/**
 * Nothing is planted in the browser's storage, so the app begins with its slides. The wait matters
 * because the first screen's reach is empty and the audit follows directly.
 */
const openSlides = async (session: AppSession) => {
  await session.open();
  await waitForSlide(session.page, 1);
};

/**
 * With the marker of finished slides stored, the app goes past them to the sign-in entry, still
 * signed out.
 */
const openEntry = async (session: AppSession) => {
  await plantStoredValues(session, { marker: FINISHED_SLIDES });
  await shown(session.page, 'Let’s get started!').waitFor();
};

/**
 * Waits for Home's content as well as for the sign-in, since a flow may audit Home or press its
 * cards straight away.
 */
const openHome = async (session: AppSession) => {
  await openSignedIn(session);
  await waitForHomeLoaded(session.page);
};

/** Signed in on Home, with the script of the screens past Home refused for good. */
const openHomeWithoutScreens = async (session: AppSession) => {
  // The order matters: sign-in runs with every script available, the route then catches requests
  // made from that point on, and the reload drops whatever the page had already loaded. The route
  // stays in place, so asking for the script again fails too.
  await openSignedIn(session);
  // The hexadecimal part of the file name may change from build to build, hence the pattern.
  // Aborting with "failed" makes the browser log net::ERR_FAILED, which REFUSALS lets through.
  await session.page.route(/\/screens-after-home-[0-9a-f]+\.js$/, (route) => route.abort('failed'));
  await session.page.reload();
  await waitForHomeLoaded(session.page);
};

/**
 * Flows do not depend on one another, as each runs in a fresh session. Within a flow the screens
 * do: data typed, menus left open and teams added carry over to the next entry.
 */
const FLOWS: Flow[] = [
  {
    name: 'slides and a new account',
    start: openSlides,
    screens: [
      { screen: 'slide 1', title: 'Welcome', reach: async () => {} },
      { screen: 'slide 2', title: 'Welcome', reach: nextSlide(2) },
      { screen: 'slide 3', title: 'Welcome', reach: nextSlide(3) },
      { screen: 'slide 4', title: 'Welcome', reach: nextSlide(4) },
      {
        screen: 'sign-in entry',
        title: 'Get started',
        reach: async (page) => {
          await button(page, 'Get started').click();
          await shown(page, 'Let’s get started!').waitFor();
        },
      },
      {
        screen: 'registration',
        title: 'Sign up',
        reach: async (page) => {
          await button(page, 'Create account').click();
          await shown(page, 'Let’s create an account').waitFor();
        },
      },
      {
        screen: 'registration errors',
        title: 'Sign up',
        // Sends the form while it is still empty, which brings up the messages of the required
        // fields.
        reach: async (page) => {
          await button(page, 'Create account').click();
          await shown(page, 'First Name is required').waitFor();
        },
      },
      {
        screen: 'registration password rules',
        title: 'Sign up',
        // Fills the form but does not send it, so the values are still there for the next screen
        // to submit.
        reach: async (page) => {
          await fillRegistration(page);
          await button(page, 'Password requirements').click();
          await shown(page, 'Include both letters and numbers').waitFor();
        },
      },
      {
        screen: 'code (registration)',
        title: 'Verify your email',
        reach: async (page) => {
          await button(page, 'Password requirements').click();
          await button(page, 'Create account').click();
          await shown(page, CODE_SCREEN).waitFor();
        },
      },
      {
        screen: 'success (verified)',
        title: 'Done',
        // The code can be read only now, because submitting the registration on the previous
        // screen is what had it sent to this address.
        reach: async (page, session) => {
          await typeCode(page, await latestCode(session, NEW_FAN.email));
          await button(page, 'Verify account').click();
          await shown(page, 'Verified!').waitFor();
        },
      },
    ],
  },
  {
    name: 'sign-in and password reset',
    start: openEntry,
    screens: [
      { screen: 'sign-in entry', title: 'Get started', reach: async () => {} },
      {
        screen: 'login',
        title: 'Log in',
        reach: async (page) => {
          await button(page, 'Continue with Email').click();
          await shown(page, 'Welcome back!').waitFor();
        },
      },
      {
        screen: 'login errors',
        title: 'Log in',
        reach: async (page) => {
          await button(page, 'Log in').click();
          await shown(page, 'Email address is required').waitFor();
        },
      },
      {
        screen: 'login refused',
        title: 'Log in',
        // A known address with a wrong password passes the form's own checks and reaches the
        // server. Its answer, a 400, is one of the console lines REFUSALS allows.
        reach: async (page) => {
          await field(page, 'Email address').fill(DEMO.email);
          await field(page, 'Password').fill('not-the-password#1');
          await button(page, 'Log in').click();
          await shown(page, 'Unable to log in with provided credentials.').waitFor();
        },
      },
      {
        screen: 'forgot password',
        title: 'Forgot password',
        reach: async (page) => {
          await page.getByRole('link', { name: 'Forgot Password?' }).last().click();
          await shown(page, 'Reset your password using a verification code').waitFor();
        },
      },
      {
        screen: 'forgot password errors',
        title: 'Forgot password',
        reach: async (page) => {
          await button(page, 'Send Code').click();
          await shown(page, 'Email address is required').waitFor();
        },
      },
      {
        screen: 'code (reset)',
        title: 'Verify your email',
        reach: async (page) => {
          await field(page, 'Email address').fill(DEMO.email);
          await button(page, 'Send Code').click();
          await shown(page, CODE_SCREEN).waitFor();
        },
      },
      {
        screen: 'code resent',
        title: 'Verify your email',
        reach: async (page) => {
          await page.getByRole('link', { name: 'Send again' }).last().click();
          await shown(page, `OTP Code Successfully Resent to this email ${DEMO.email}`).waitFor();
        },
      },
      {
        screen: 'code refused',
        title: 'Verify your email',
        // A code the server does not accept, to bring up its error. The error is found by test id,
        // so its wording is free to change.
        reach: async (page) => {
          await typeCode(page, 'ZZZZ');
          await button(page, 'Verify account').click();
          await page.getByTestId('api-error').last().waitFor();
        },
      },
      {
        screen: 'new password',
        title: 'Reset password',
        // Two codes have gone to this address by now, one from "Send Code" and one from "Send
        // again", and the call asks with 2. The registration flow, with a single code, leaves that
        // argument out.
        reach: async (page, session) => {
          await typeCode(page, await latestCode(session, DEMO.email, 2));
          await button(page, 'Verify account').click();
          await shown(page, 'Choose a new password. Make sure it’s unique').waitFor();
        },
      },
      {
        screen: 'new password errors',
        title: 'Reset password',
        // Both password fields are empty and either message will do, so the pattern matches the
        // end of the text and takes the first.
        reach: async (page) => {
          await button(page, 'Reset password').click();
          await page
            .getByText(/is required$/)
            .first()
            .waitFor();
        },
      },
      {
        screen: 'success (reset)',
        title: 'Done',
        reach: async (page) => {
          await field(page, 'New password').fill('fresh#Pass9');
          await field(page, 'Confirm password').fill('fresh#Pass9');
          await button(page, 'Reset password').click();
          await shown(page, 'Reset!').waitFor();
        },
      },
    ],
  },
  {
    name: 'browsing the tabs',
    start: openHome,
    screens: [
      { screen: 'home', title: 'Home', reach: async () => {} },
      {
        screen: 'fixtures',
        title: 'Fixtures',
        reach: async (page) => {
          await pressTab(page, 'Fixtures');
          await page.locator('[data-testid^="fixture-card-"]').first().waitFor();
        },
      },
      {
        screen: 'fixtures season list',
        title: 'Fixtures',
        // The list is left open for the audit. The next screen has to choose an entry before it
        // can go on to another tab.
        reach: async (page) => {
          await page.getByRole('button', { name: /^Season: / }).click();
          await page.getByRole('menuitem').first().waitFor();
        },
      },
      {
        screen: 'results',
        title: 'Results',
        reach: async (page) => {
          await page.getByRole('menuitem').first().click();
          await pressTab(page, 'Results');
          await page.locator('[data-testid^="result-card-"]').first().waitFor();
        },
      },
      {
        screen: 'standings',
        title: 'Results',
        reach: async (page) => {
          await page.getByRole('tab', { name: 'Standings', exact: true }).click();
          await page.getByTestId('standings-row').first().waitFor();
        },
      },
      {
        screen: 'result shared',
        title: 'Results',
        reach: async (page) => {
          await page.getByRole('tab', { name: 'Results', exact: true }).click();
          await page.locator('[data-testid^="share-result-"]').first().click();
          await page.getByText('Copied', { exact: true }).waitFor();
        },
      },
      {
        screen: 'teams',
        title: 'Teams',
        // The search box is awaited first because the loader is also absent before the screen
        // exists: waiting only for its removal could succeed at once and audit the wrong page.
        reach: async (page) => {
          await pressTab(page, 'Teams');
          await page.getByRole('search', { name: 'Find your team' }).waitFor();
          await page.getByTestId('teams-loader').waitFor({ state: 'detached' });
        },
      },
      {
        screen: 'team players',
        // The title is the team's name, known only from the server, so it is a function. The loop
        // calls it after reach, and both take the team from the same helper.
        title: async (session) => (await firstTeam(session)).name,
        reach: async (page, session) => {
          await page.getByRole('button', { name: (await firstTeam(session)).name, exact: true }).click();
          await page.getByTestId('player-card').first().waitFor();
        },
      },
      {
        screen: 'home with my teams',
        title: 'Home',
        // Adds the team on its own page, where the previous screen ended, since the "My Teams"
        // heading is awaited on Home next. The heading comes before the loader's removal for the
        // same reason as on the teams screen.
        reach: async (page, session) => {
          const { name } = await firstTeam(session);
          await page.getByRole('button', { name: `Add ${name} to My Teams` }).click();
          await pressTab(page, 'Home');
          await page.getByRole('heading', { name: 'My Teams' }).waitFor();
          await page.getByTestId('my-team-loader').waitFor({ state: 'detached' });
        },
      },
      {
        screen: 'news',
        title: 'News',
        reach: async (page) => {
          await pressTab(page, 'News');
          await page.getByText('Featured News').waitFor();
          await page.getByText('All News').waitFor();
        },
      },
      {
        screen: 'article',
        title: async (session) => (await apiJson<{ title: string }[]>(session, '/news'))[0].title,
        reach: async (page, session) => {
          const news = await apiJson<{ title: string }[]>(session, '/news');
          await articleButton(page, news[0].title).click();
          await page.getByText('Written By').waitFor();
        },
      },
    ],
  },
  {
    name: 'a game and a team’s games',
    start: openHome,
    screens: [
      {
        screen: 'game (live)',
        title: async (session) => gameTitle(await liveMatch(session)),
        // Fetches the match separately from the title, so the first match in progress must stay
        // the same one while this screen is audited.
        reach: async (page, session) => {
          const match = await liveMatch(session);
          await page.getByTestId(`match-card-${match.id}`).click();
          await page.getByTestId('scoreboard').getByTestId('game-clock').waitFor();
          await page.getByTestId('game-season').getByTestId('team-season').first().waitFor();
        },
      },
      {
        screen: 'game (result)',
        title: async (session) => gameTitle(await firstResult(session)),
        // Leaves the live game first, then opens the result by its id. Both the season part and
        // the next meeting are awaited, so that the audit sees the page filled in.
        reach: async (page, session) => {
          const result = await firstResult(session);
          await button(page, 'Go back').click();
          await pressTab(page, 'Results');
          await page.getByTestId(`open-result-card-${result.id}`).click();
          await page.getByTestId('game-season').getByTestId('team-season').first().waitFor();
          await page.getByTestId('next-meeting').waitFor();
        },
      },
      {
        screen: 'team games',
        title: async (session) => (await firstResult(session)).home_team.name,
        reach: async (page, session) => {
          const result = await firstResult(session);
          await page.getByRole('button', { name: result.home_team.name, exact: true }).click();
          await page.getByTestId('player-card').first().waitFor();
          await page.getByRole('tab', { name: 'Games', exact: true }).click();
          await page.getByTestId('team-results').getByRole('button').first().waitFor();
          // Any text in the section will do, so the step does not depend on what the fixtures part
          // has to say.
          await page.getByTestId('team-fixtures').getByText(/./).first().waitFor();
        },
      },
    ],
  },
  {
    name: 'a screen whose script does not come',
    start: openHomeWithoutScreens,
    screens: [
      {
        screen: 'fixtures unreachable',
        title: 'Fixtures',
        reach: async (page) => {
          await pressTab(page, 'Fixtures');
          await page.getByText('Can’t reach the league right now.').waitFor();
        },
      },
    ],
  },
  {
    name: 'the calendar whose script does not come',
    start: openHome,
    screens: [
      {
        screen: 'fixture calendar unreachable',
        title: 'Fixtures',
        // The refusal is set before Fixtures is opened, so it holds whenever the app asks for the
        // calendar script. The screen's own script is untouched: the cards appear, and only adding
        // to the calendar fails.
        reach: async (page) => {
          await page.route(/\/fixture-calendar-[0-9a-f]+\.js$/, (route) => route.abort('failed'));
          await pressTab(page, 'Fixtures');
          await page.locator('[data-testid^="add-to-calendar-"]').first().click();
          await page.getByTestId('calendar-unreachable').waitFor();
        },
      },
    ],
  },
  {
    name: 'drawer, settings and the two dialogs',
    start: openHome,
    screens: [
      {
        // In the wide layout the rail at the left holds the drawer's Settings and Log out.
        screen: 'drawer',
        title: 'Home',
        reach: async (page) => {
          // Where the rail is present there is nothing to open, and Home is audited again as it
          // stands. count() does not wait, which works because openHome has already waited for
          // Home to load.
          if ((await page.getByTestId('navigation-rail').count()) > 0) return;
          await button(page, 'Open menu').click();
          await waitForDrawerOpen(page);
        },
      },
      {
        screen: 'logout dialog',
        title: 'Home',
        // The dialog is only opened, never confirmed: the next screen cancels it, as the rest of
        // the flow needs the session signed in.
        reach: async (page) => {
          await button(page, 'Log out').click();
          await waitForDialog(page);
        },
      },
      {
        screen: 'settings',
        title: 'Settings',
        reach: async (page) => {
          await button(page, 'Cancel').click();
          // The modal has to be gone before Settings is pressed, or the press could meet the
          // closing dialog.
          await page.getByText('Log out of your account?').waitFor({ state: 'detached' });
          await button(page, 'Settings').click();
          await page.getByRole('heading', { name: 'Settings' }).waitFor();
        },
      },
      {
        screen: 'delete dialog',
        title: 'Settings',
        reach: async (page) => {
          await button(page, 'Delete Account').click();
          await waitForDialog(page);
        },
      },
      {
        screen: 'home after the drawer',
        title: 'Home',
        reach: async (page) => {
          await button(page, 'Cancel').click();
          await button(page, 'Go back').click();
          await selectedTab(page, 'Home').waitFor();
        },
      },
    ],
  },
];

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';
/**
 * Sets the order of the counts in each printed line, from gravest to mildest.
 */
const IMPACTS: Impact[] = ['critical', 'serious', 'moderate', 'minor'];

/**
 * Counts the elements at fault, not the rules broken: one serious rule with 3 nodes and one
 * moderate rule with 1 give serious 3 and moderate 1. A violation without an impact counts as
 * minor, and an empty list gives four zeros.
 */
function tally(violations: Result[]): Record<Impact, number> {
  const totals = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of violations) totals[violation.impact ?? 'minor'] += violation.nodes.length;
  return totals;
}

/**
 * Names at most three elements to keep the line short, while the number after × is the full count:
 * ×5 can be followed by three selectors.
 */
const describe = (violation: Result) =>
  `${violation.impact} ${violation.id} ×${violation.nodes.length}: ${violation.nodes
    .slice(0, 3)
    .map(
      (node) => node.target.join(' ') + (node.failureSummary ? ` (${firstLine(node.failureSummary)})` : ''),
    )
    .join('; ')}`;

/**
 * Takes the second line, not the first: axe opens a summary with a general heading such as "Fix
 * any of the following:" and puts the actual finding below it. A summary of one line gives an
 * empty text.
 */
const firstLine = (summary: string) => summary.split('\n').slice(1, 2).join('').trim();

for (const size of SIZES) {
  for (const flow of FLOWS) {
    test(`axe at ${size.width}×${size.height}: ${flow.name}`, async (t) => {
      const session = await startSession(t, {
        viewport: { width: size.width, height: size.height },
        allowConsoleErrors: REFUSALS,
      });
      // "Share" copies where the browser has no share sheet: this one's cannot be driven from a test.
      await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Must be added before the flow starts, because an init script acts on documents loaded
      // afterwards. It runs again on each reload, so the share sheet stays away for the whole
      // flow.
      await session.context.addInitScript({ content: 'delete Navigator.prototype.share;' });
      await flow.start(session);
      // Failures are gathered rather than thrown on the spot, so one bad screen does not hide
      // those after it. A reach step that times out does end the flow, as the later screens build
      // on it.
      const failures: string[] = [];
      const lines: string[] = [];
      for (const { screen, title, reach } of flow.screens) {
        await reach(session.page, session);
        // The size keeps the pictures of one screen apart: "small laptop" and "login errors" give
        // small-laptop-login-errors.
        await session.screenshot(`${size.name.replace(/ /g, '-')}-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
        const wanted = `${typeof title === 'string' ? title : await title(session)} · Quendar`;
        // The title may change a moment after the content, so it gets up to five seconds. Both
        // outcomes become a boolean: a wrong title is noted as a failure and the screen is still
        // audited.
        const titled = await session.page
          .waitForFunction((text) => document.title === text, wanted, { timeout: 5000 })
          .then(
            () => true,
            () => false,
          );
        if (!titled)
          failures.push(`  ${screen}: the page is titled "${await session.page.title()}", not "${wanted}"`);
        const { violations } = await new AxeBuilder({ page: session.page }).withTags(TAGS).analyze();
        const totals = tally(violations);
        lines.push(
          `axe ${size.name} | ${screen} | ${IMPACTS.map((impact) => `${impact} ${totals[impact]}`).join(' | ')}`,
        );
        for (const violation of violations) {
          const line = `  ${screen}: ${describe(violation)}`;
          lines.push(line);
          if (violation.impact === 'critical' || violation.impact === 'serious') failures.push(line);
        }
      }
      // Printed before the throw, so the totals and the milder findings appear for a failing flow
      // too.
      console.log(lines.join('\n'));
      if (failures.length) {
        throw new Error(`critical or serious violations:\n${failures.join('\n')}`);
      }
      assertNoProblems(session);
    });
  }
}
