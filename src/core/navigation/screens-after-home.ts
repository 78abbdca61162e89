// The signed-in screens other than Home, which come in a chunk of their own, fetched in a quiet
// moment after Home has come (see user-screens.tsx): a cold start loads only what Home draws. The
// article's HTML renderer (on the web, the sanitiser) comes with them.
export { Fixtures } from '../../fixtures/fixtures';
export { GamePage } from '../../fixtures/game-page';
export { TeamGames } from '../../fixtures/team-games';
export { Results } from '../../fixtures/results';
export { News } from '../../news/news';
export { NewsDetail } from '../../news/news-detail';
export { Settings } from '../../shell/settings';
export { TeamPlayers } from '../../teams/team-players';
export { Teams } from '../../teams/teams';
