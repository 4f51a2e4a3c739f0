import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { readData } from '@/entity/Reader';
import { envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type Article, article, EMPTY_ARTICLE } from '../entity/Article';

export type ArticleCallback = (article: Article, ok: boolean) => void;

/** The honour-coin requests. Each page holds its own (`useViewModel`). */
export class HonorCurrencyViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /**
   * An article (`text` is its HTML). Calls back exactly once: the article and true, or an empty
   * article and false after a refusal, a failure or a reply of the wrong shape, each with its
   * message as a toast. A reply without data is an empty article.
   */
  getImportantArticleById(id: number, callback: ArticleCallback): Promise<void> {
    const fail = (msg: string) => {
      ShowToast.normal(msg);
      callback(EMPTY_ARTICLE, false);
    };
    return this.http.get(
      () => Urls.getImportantArticleById(id),
      {},
      fail,
      (body) => {
        if (body.code !== SUCCESS_CODE) {
          fail(envelopeMsg(body));
          return;
        }
        const read = readData(body, article);
        if (read.ok) callback(read.value, true);
        else fail(read.message);
      },
    );
  }
}
