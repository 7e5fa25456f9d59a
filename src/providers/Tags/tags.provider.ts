import { TagModel } from '../../models/Tags/Tag.model';
import type { DatabaseChange } from '../../platform/documentDatabase';
import { ChangeNotifier } from '../ChangeNotifier';
import { changedModels, listAfterChange, onDatabaseChange } from '../utils/databaseChanges';
import { TAGS_STORE } from '../utils/storeNames';
import { cleanText } from './cleanText';
import { isBlankTagName } from './tagName';
import { TagsRepository } from './tags.repository';
import { swallowed } from '../../utils/failures';

/**
 * Every tag, and the ticks of the tags screen for the highlight being composed or edited. Renames and
 * deletions show at once and are written afterwards without waiting; a new tag is listed only once the
 * store has given it its key.
 */
export class TagsProvider extends ChangeNotifier {
  tagsRepository = new TagsRepository();
  listTags: TagModel[] = [];
  /** In the order in which the tags were ticked. */
  listTagKeysSelected: number[] = [];
  /** Ticked, unticked or created since the last save on the tags screen. */
  isTagsModified = false;

  constructor() {
    super();
    // Nobody awaits the first read; a failure keeps the empty list.
    this.getTags().catch(swallowed('tags: read'));
    // A rename or deletion the storage could not keep comes back; an import brings its own tags. The
    // list's own writes are shown already.
    onDatabaseChange(this, (change) => {
      if (change.outcome === 'undone' || change.batch) this.followTags(change);
    });
  }

  /**
   * SAVE has something to hand over: ticked tags, or a change, which may have taken the last tick off
   * and so leaves the highlight with no tags.
   */
  get canSaveTicks(): boolean {
    return this.listTagKeysSelected.length > 0 || this.isTagsModified;
  }

  /** The ticked tags themselves, in list order. */
  get listTagsSelected(): TagModel[] {
    return this.listTags.filter((tag) => tag.isSelected);
  }

  async getTags(): Promise<void> {
    this.listTags = await this.readTags();
    this.notifyListeners();
  }

  /**
   * Ticks the tags a highlight carries, starting from a clear selection so that one highlight's ticks
   * never carry over to the next. A tag deleted since the highlight was saved is no longer listed and is
   * left out.
   */
  async loadDefaultTagSelected(tags: readonly TagModel[]): Promise<void> {
    this.clearTicks();
    if (this.listTags.length === 0) this.listTags = await this.readTags();
    for (const { id } of tags) {
      const listed = this.listTags.find((tag) => tag.id === id);
      if (!listed) continue;
      listed.isSelected = true;
      this.listTagKeysSelected = [...this.listTagKeysSelected, id];
    }
    this.notifyListeners();
  }

  selectTag(key: number): void {
    this.isTagsModified = true;
    const tag = this.listTags.find((listed) => listed.id === key);
    if (tag) {
      tag.isSelected = !tag.isSelected;
      this.listTagKeysSelected = tag.isSelected
        ? [...this.listTagKeysSelected, key]
        : withoutFirst(this.listTagKeysSelected, key);
    }
    this.notifyListeners();
  }

  /** The new tag is listed last and ticked. A blank name makes no tag: a tag must show a name. */
  async addNewTag(text: string): Promise<void> {
    if (isBlankTagName(text)) return;
    this.isTagsModified = true;
    const tag = new TagModel(0, cleanText(text), false);
    tag.id = await this.tagsRepository.insertNewTag(tag);
    tag.isSelected = true;
    this.listTags = [...this.listTags, tag];
    this.listTagKeysSelected = [...this.listTagKeysSelected, tag.id];
    this.notifyListeners();
  }

  /** Renames the very object, so a draft that holds it shows and stores the new name; a blank name is refused. */
  editTag(tag: TagModel, name: string): void {
    if (isBlankTagName(name)) return;
    tag.tagName = cleanText(name);
    this.listTags = this.listTags.map((listed) => (listed.id === tag.id ? tag : listed));
    this.tagsRepository.editTag(tag).catch(swallowed('tags: store a rename'));
    this.notifyListeners();
  }

  deleteTag(key: number): void {
    this.listTags = this.listTags.filter((tag) => tag.id !== key);
    this.listTagKeysSelected = withoutFirst(this.listTagKeysSelected, key);
    this.tagsRepository.deleteTag(key).catch(swallowed('tags: store a deletion'));
    this.notifyListeners();
  }

  resetTags(): void {
    this.clearTicks();
    this.notifyListeners();
  }

  finishTagsModified(): void {
    this.isTagsModified = false;
    this.resetTags();
  }

  /**
   * Takes in the tags as the change left them. A listed tag stays the same object, renamed in place, so
   * a draft that holds it shows the stored name; the ticks of tags gone are dropped.
   */
  private followTags(change: DatabaseChange): void {
    const listed = new Map(this.listTags.map((tag) => [tag.id, tag]));
    const changed = changedModels(change, TAGS_STORE, TagModel.fromJson).map(({ key, model }) => ({
      key,
      model: model && Object.assign(listed.get(key) ?? model, { tagName: model.tagName }),
    }));
    if (changed.length === 0) return;
    this.listTags = listAfterChange(this.listTags, changed);
    const kept = new Set(this.listTags.map((tag) => tag.id));
    this.listTagKeysSelected = this.listTagKeysSelected.filter((key) => kept.has(key));
    this.listTags.forEach((tag) => (tag.isSelected = this.listTagKeysSelected.includes(tag.id)));
    this.notifyListeners();
  }

  private clearTicks(): void {
    this.listTags.forEach((tag) => (tag.isSelected = false));
    this.listTagKeysSelected = [];
  }

  /**
   * A fresh read keeps the ticks made meanwhile: the first read of the tags screen can finish after the
   * read started at creation, and the list must not lose the ticks that `listTagKeysSelected` holds.
   */
  private async readTags(): Promise<TagModel[]> {
    const tags = await this.tagsRepository.getAllTags();
    tags.forEach((tag) => (tag.isSelected = this.listTagKeysSelected.includes(tag.id)));
    return tags;
  }
}

function withoutFirst(keys: readonly number[], key: number): number[] {
  const index = keys.indexOf(key);
  return index < 0 ? [...keys] : [...keys.slice(0, index), ...keys.slice(index + 1)];
}
