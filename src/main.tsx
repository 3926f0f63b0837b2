import "./theme/base.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./App.tsx";
import { appLocale } from "./locale.ts";

// Arabic, right to left, whatever the device's language.
document.documentElement.lang = "ar";
document.documentElement.dir = "rtl";
document.documentElement.dataset.locale = appLocale;

// The start-up picture uses only the bold face; the regular one (Arabic and Latin)
// loads meanwhile, so the screen after it draws in the school's typeface at once.
void document.fonts.load("16px Almarai", "مدرسة 0").catch(() => {});

const root = document.getElementById("root");
if (root === null) throw new Error("index.html has no #root");
createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
