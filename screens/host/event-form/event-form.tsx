// One form creates a host's event and edits it later, within the locks the server reports.
import { StyleSheet, View } from "react-native";

import { dubaiToday } from "../../../core/dubai-time";
import { hostBack } from "../../../core/navigation";
import { usePolicies } from "../../../core/queries";
import type { OrganizerEvent } from "../../../core/records";
import {
  Body,
  Button,
  Callout,
  ChipGroup,
  Cover,
  DateTimeField,
  ErrorLine,
  FieldError,
  Footer,
  Screen,
  Text,
  TextField,
  TopBar,
  type ChipItem,
} from "../../../ui";
import { FieldGroup } from "../../../ui/components/form-scroll";
import { useTheme } from "../../../ui/theme";
import { LEVELS } from "../event-form-model/event-form-model";
import { HOST_EVENTS_PATH, hostEventPath } from "../events/paths";
import { CategoryPicks, coverChoices, PolicyPicker, Section, TilePicker } from "./form-parts";
import { useEventForm } from "./use-event-form";

const LOCKED_HINT = "Locked: people have booked.";
const LEVEL_CHOICES: readonly ChipItem[] = LEVELS.map((level) => [level, level] as const);

function Notice({ event, disabled, lockedAny }: { event?: OrganizerEvent; disabled: boolean; lockedAny: boolean }) {
  if (disabled) {
    return (
      <Callout tone="warning" title="This event can no longer change">
        It has ended, or hosting is paused for your account.
      </Callout>
    );
  }
  if (!event) {
    return (
      <Callout tone="info" title="Saved as a draft">
        Nobody sees it until you publish. You can come back and finish it later.
      </Callout>
    );
  }
  if (lockedAny) {
    return (
      <Callout tone="info" title="People have booked">
        The price, times and cancellation policy are locked. You can still change the rest.
      </Callout>
    );
  }
  return null;
}

export function EventForm({ event }: { event?: OrganizerEvent }) {
  const t = useTheme();
  const policies = usePolicies();
  const m = useEventForm(event);
  const { form, set, errors, locked, disabled } = m;

  const back = () => hostBack(event ? hostEventPath(event.id) : HOST_EVENTS_PATH);
  const paid = event?.paid_count ?? 0;
  const endsNextDay = form.start !== "" && form.end !== "" && form.end <= form.start;
  const timesLocked = disabled || locked.has("date");

  return (
    <Screen>
      <TopBar title={event ? "Edit event" : "New event"} onBack={back} />
      <Body form={m.scroll}>
        <Notice event={event} disabled={disabled} lockedAny={locked.size > 0} />

        <Section title="Cover">
          <Cover cover={form.cover} tile={form.tile} coverImage={m.shownPhoto} radius={t.radius.lg} />
          {m.shownPhoto ? null : (
            <>
              <ChipGroup
                fieldKey="cover"
                label="Colour"
                value={form.cover}
                onChange={(value) => set("cover", value)}
                items={coverChoices(event?.cover)}
                error={errors.cover}
                disabled={disabled}
              />
              <TilePicker
                value={form.tile}
                cover={form.cover}
                onChange={(tile) => set("tile", tile)}
                disabled={disabled}
              />
            </>
          )}
          {disabled ? null : (
            <FieldGroup
              fieldKey="cover_image"
              label="Cover photo"
              error={errors.cover_image}
              style={[styles.row, { gap: t.space[2] }]}
            >
              <Button variant="secondary" size="sm" iconLeft="image-plus" onPress={() => void m.pickCover()}>
                {m.shownPhoto ? "Change photo" : "Use a photo instead"}
              </Button>
              {m.photo ? (
                <Button variant="ghost" size="sm" onPress={m.removePhoto}>
                  Remove
                </Button>
              ) : null}
            </FieldGroup>
          )}
          {errors.cover_image ? <FieldError>{errors.cover_image}</FieldError> : null}
        </Section>

        <Section title="The basics">
          <TextField
            fieldKey="title"
            label="Title"
            placeholder="Sunrise hike in Hatta"
            maxLength={80}
            value={form.title}
            onChangeText={(text) => set("title", text)}
            error={errors.title}
            editable={!disabled}
          />
          <TextField
            fieldKey="category"
            label="Category"
            placeholder="Hiking"
            value={form.category}
            onChangeText={(text) => set("category", text)}
            error={errors.category}
            editable={!disabled}
          />
          {disabled ? null : <CategoryPicks value={form.category} onPick={(name) => set("category", name)} />}
          <TextField
            fieldKey="area"
            label="Area"
            placeholder="Hatta"
            value={form.area}
            onChangeText={(text) => set("area", text)}
            error={errors.area}
            editable={!disabled}
          />
          <ChipGroup
            fieldKey="level"
            label="Level"
            value={form.level}
            onChange={(level) => set("level", level)}
            items={LEVEL_CHOICES}
            error={errors.level}
            disabled={disabled}
          />
          <TextField
            fieldKey="level_hint"
            label="Who it suits"
            placeholder="You can walk 10 km on uneven ground"
            hint="Optional. One line under the level."
            value={form.level_hint}
            onChangeText={(text) => set("level_hint", text)}
            error={errors.level_hint}
            editable={!disabled}
          />
        </Section>

        <Section title="When">
          <DateTimeField
            fieldKey="date"
            label="Date"
            mode="date"
            value={form.date}
            onChange={(date) => set("date", date)}
            min={event ? undefined : dubaiToday()}
            error={errors.date}
            hint={locked.has("date") ? LOCKED_HINT : "Dubai time."}
            disabled={timesLocked}
          />
          <View style={[styles.row, { gap: t.space[3] }]}>
            <View style={styles.cell}>
              <DateTimeField
                label="Starts"
                mode="time"
                value={form.start}
                onChange={(time) => set("start", time)}
                disabled={disabled || locked.has("start")}
              />
            </View>
            <View style={styles.cell}>
              <DateTimeField
                label="Ends"
                mode="time"
                value={form.end}
                onChange={(time) => set("end", time)}
                disabled={disabled || locked.has("end")}
              />
            </View>
          </View>
          {endsNextDay ? (
            <Text variant="caption" muted>
              Ends the next day.
            </Text>
          ) : null}
        </Section>

        <Section title="Price and spots">
          <View style={[styles.row, { gap: t.space[3] }]}>
            <View style={styles.cell}>
              <TextField
                fieldKey="price"
                label="Price (AED)"
                placeholder="150"
                keyboardType="number-pad"
                value={form.price}
                onChangeText={(text) => m.setNumber("price", text)}
                error={errors.price}
                hint={locked.has("price") ? LOCKED_HINT : "Per person, whole dirhams."}
                editable={!disabled && !locked.has("price")}
              />
            </View>
            <View style={styles.cell}>
              <TextField
                fieldKey="capacity"
                label="Spots"
                placeholder="15"
                keyboardType="number-pad"
                value={form.capacity}
                onChangeText={(text) => m.setNumber("capacity", text)}
                error={errors.capacity}
                hint={paid > 0 ? `${paid} already booked.` : "How many people."}
                editable={!disabled}
              />
            </View>
          </View>
        </Section>

        <Section title="Details">
          <TextField
            fieldKey="lead"
            label="Description"
            multiline
            multilineHeight={140}
            placeholder="A 9 km loop above Hatta Dam. We start in the dark and reach the ridge for sunrise."
            value={form.lead}
            onChangeText={(text) => set("lead", text)}
            error={errors.lead}
            editable={!disabled}
          />
          <TextField
            fieldKey="meeting_point"
            label="Meeting point"
            placeholder="Hatta Dam car park, gate 2"
            value={form.meeting_point}
            onChangeText={(text) => set("meeting_point", text)}
            error={errors.meeting_point}
            editable={!disabled}
          />
          <TextField
            fieldKey="map_url"
            label="Map link"
            placeholder="https://maps.google.com/?q=Hatta+Dam"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            hint="Optional. Opens in maps from the event page."
            value={form.map_url}
            onChangeText={(text) => set("map_url", text)}
            error={errors.map_url}
            editable={!disabled}
          />
          <TextField
            fieldKey="facts"
            label="Quick facts"
            placeholder="9 km loop, 420 m climb"
            hint="Optional. Up to 6, separated by commas."
            value={form.facts}
            onChangeText={(text) => set("facts", text)}
            error={errors.facts}
            editable={!disabled}
          />
          <TextField
            fieldKey="what_to_bring"
            label="What to bring"
            multiline
            multilineHeight={88}
            placeholder="2 litres of water, trail shoes and a head torch."
            value={form.what_to_bring}
            onChangeText={(text) => set("what_to_bring", text)}
            error={errors.what_to_bring}
            editable={!disabled}
          />
        </Section>

        <Section title="Cancellation policy">
          {locked.has("policy") ? (
            <Text variant="caption" muted>
              {LOCKED_HINT}
            </Text>
          ) : null}
          <FieldGroup
            fieldKey="policy"
            label="Cancellation policy"
            error={errors.policy}
            disabled={disabled || locked.has("policy")}
            style={{ gap: t.space[3] }}
          >
            <PolicyPicker
              policies={policies.data ?? []}
              value={form.policy}
              onChange={(policy) => set("policy", policy)}
              disabled={disabled || locked.has("policy")}
            />
            {errors.policy ? <FieldError>{errors.policy}</FieldError> : null}
          </FieldGroup>
        </Section>

        {m.errorLine ? <ErrorLine>{m.errorLine}</ErrorLine> : null}
      </Body>
      {disabled ? null : (
        <Footer raised>
          <Button variant="primary" size="lg" block loading={m.saving} onPress={() => void m.save()}>
            {event ? "Save changes" : "Save draft"}
          </Button>
        </Footer>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start" },
  cell: { flex: 1, minWidth: 0 },
});
