// News and practical articles: data links, slices and services.
export type { Article, ArticlesMap, News, NewsMap, NewsPicture } from './types';
export { newsActions } from './newsActions';
export { articleActions } from './articleActions';
export {
  news,
  newsConstants,
  newsPlainActions,
  newestFirst,
  selectNewsList,
  selectNewsMap,
  type ActiveNews,
  type NewsList,
  type NewsState,
} from './newsSlice';
export {
  articles,
  articleConstants,
  articlePlainActions,
  selectArticlesMap,
  type ActiveArticle,
  type ArticlesList,
  type ArticlesState,
} from './articleSlice';
export { createNewsService, type NewsService } from './newsService';
export { createArticleService, type ArticleService } from './articleService';
export { HomeFeed, type HomeFeedProps } from './views/HomeFeed';
export { openWebAddress } from './openOutside';
