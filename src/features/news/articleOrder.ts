import type { Article, ArticlesMap } from './types';

/** The practical-information tiles: highest `position` first; equal positions by ascending id. */
export function articlesByPosition(articles: Readonly<ArticlesMap> | null | undefined): Article[] {
  const position = (article: Article) =>
    typeof article.position === 'number' ? article.position : -Infinity;
  return Object.values(articles ?? {})
    .filter((article): article is Article => article !== null && typeof article === 'object')
    .sort((a, b) => position(b) - position(a) || a.id - b.id);
}

/** The article's body as HTML: its `content`, or its `teaser` when the content is empty. */
export function articleBody(article: Pick<Article, 'content' | 'teaser'>): string {
  if (typeof article.content === 'string' && article.content.trim() !== '') return article.content;
  return typeof article.teaser === 'string' ? article.teaser : '';
}
